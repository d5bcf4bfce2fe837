// Ionicons for the sign-in and what it draws: the few glyphs it needs, from a font of those glyphs
// alone (under a family of its own, so the full set still loads its whole font when first drawn),
// without the set's whole glyph map (36 KB) or font (196 KB) in the first download. Any other name is
// drawn by the full set, fetched on first use.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { LEAN_GLYPHS } from './leanGlyphs';

export { LEAN_GLYPHS } from './leanGlyphs';

// Metro hands a font file over as an asset only through require().
const FONT: number = require('../../assets/fonts/IoniconsLean.ttf');

type LeanName = keyof typeof LEAN_GLYPHS;
type Props = ComponentProps<typeof FullIonicons>;

const Lean = createIconSet(LEAN_GLYPHS, 'ionicons-lean', FONT);
let full: typeof FullIonicons | undefined;
let fetching: Promise<typeof FullIonicons> | undefined;

const isLean = (name: Props['name']): name is LeanName => Object.prototype.hasOwnProperty.call(LEAN_GLYPHS, name);

function fetchFull(): Promise<typeof FullIonicons> {
  fetching ??= import('@expo/vector-icons/Ionicons').then(
    (module) => (full = module.default),
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

export default function Ionicons(props: Props) {
  const { name } = props;
  const lean = isLean(name);
  const [Full, setFull] = useState(() => full);

  useEffect(() => {
    if (lean || Full) return;
    let live = true;
    fetchFull().then(
      (found) => live && setFull(() => found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lean, Full]);

  if (lean) return <Lean {...props} name={name} />;
  if (Full) return <Full {...props} />;
  // Drawn as the full set draws a glyph whose font hasn't arrived: an empty text of the icon's size.
  return <Text testID={props.testID} style={[{ fontSize: props.size ?? 12 }, props.style]} />;
}

Ionicons.font = Lean.font;
