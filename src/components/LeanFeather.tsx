// The app's Feather icons (the home tabs'), from a font of the glyphs drawn alone, fetched when a tab
// bar first draws.
import type FullFeather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { FEATHER } from './iconGlyphs';
import { leanIconSet } from './leanIconSet';

export type FeatherName = ComponentProps<typeof FullFeather>['name'];

// Metro hands a font file over as an asset only through require().
const Feather = leanIconSet<FeatherName>([
  { glyphs: FEATHER, family: 'feather-lean', font: require('../../assets/fonts/FeatherLean.ttf') },
]);

export default Feather;
