// An icon set drawn from lean fonts (made by scripts/lean-icons.ts from the glyphs the code draws),
// each under a family of its own: a font is fetched when one of its glyphs is first drawn, so no
// screen fetches the whole font of a set, and the sign-in only the few glyphs it draws.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place that makes icon sets, from lean fonts
import createIconSet from '@expo/vector-icons/createIconSet';
import { Text } from 'react-native';

export interface LeanFont {
  /** The font's glyphs, name to code point as in the full set. */
  glyphs: Readonly<Record<string, number>>;
  family: string;
  /** The font file, as Metro hands it over (require()). */
  font: number;
}

export function leanIconSet<Name extends string>(fonts: readonly LeanFont[]) {
  const parts = fonts.map(({ glyphs, family, font }) => ({ glyphs, Icon: createIconSet(glyphs, family, font) }));
  const holds = (glyphs: LeanFont['glyphs'], name: string) => Object.prototype.hasOwnProperty.call(glyphs, name);

  function LeanIcon(props: IconProps<Name>) {
    const part = parts.find(({ glyphs }) => holds(glyphs, props.name));
    // A name no lean font holds (the glyph test fails first) takes the icon's place, empty.
    if (!part) return <Text testID={props.testID} style={[{ fontSize: props.size ?? 12 }, props.style]} />;
    const { Icon } = part;
    return <Icon {...props} />;
  }
  /** Every glyph the set draws, name to code point. */
  LeanIcon.glyphMap = Object.assign({}, ...fonts.map(({ glyphs }) => glyphs)) as Readonly<Record<string, number>>;
  /** The first font, to load ahead (as useFonts takes it). */
  LeanIcon.font = parts[0].Icon.font;
  return LeanIcon;
}
