// The app's Ionicons: the sign-in's few glyphs from a font of their own, loaded at start, and every
// other glyph the screens draw from a second font, fetched when a screen first draws one; never the
// set's whole font (196 KB) or glyph map (36 KB).
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { SCREEN_IONICONS, SIGN_IN_IONICONS } from './iconGlyphs';
import { leanIconSet } from './leanIconSet';

export type IoniconName = ComponentProps<typeof FullIonicons>['name'];

const Ionicons = leanIconSet<IoniconName>([
  // Metro hands a font file over as an asset only through require().
  { glyphs: SIGN_IN_IONICONS, family: 'ionicons-lean', font: require('../../assets/fonts/IoniconsLean.ttf') },
  { glyphs: SCREEN_IONICONS, family: 'ionicons-screens', font: require('../../assets/fonts/IoniconsScreens.ttf') },
]);

export default Ionicons;
