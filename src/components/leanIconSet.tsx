// An icon set drawn from lean fonts (made by scripts/lean-icons.ts from the glyphs the code draws),
// each under a family of its own: a font is fetched when one of its glyphs is first drawn, so no
// screen fetches the whole font of a set, and the sign-in only the few glyphs it draws. Each glyph
// is a text in its font, as the icon sets draw it, without their loader and button.
import { useEffect, useState } from 'react';
import { type ColorValue, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { logError } from '@/core/log';
import { iconFonts } from '@/platform/iconFont';

export interface LeanFont {
  /** The font's glyphs, name to code point as in the full set. */
  glyphs: Readonly<Record<string, number>>;
  family: string;
  /** The font file, as Metro hands it over (require()). */
  font: number | string;
}

export interface LeanIconProps<Name extends string> extends Omit<TextProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

const holds = (glyphs: LeanFont['glyphs'], name: string) => Object.prototype.hasOwnProperty.call(glyphs, name);

export function leanIconSet<Name extends string>(fonts: readonly LeanFont[]) {
  function LeanIcon({ name, size = 12, color, style, ...props }: LeanIconProps<Name>) {
    const part = fonts.find(({ glyphs }) => holds(glyphs, name));
    const [, redraw] = useState(0);
    const ready = !part || iconFonts.ready(part.family, part.font);
    useEffect(() => {
      if (ready || !part) return;
      let live = true;
      iconFonts.load(part.family, part.font).then(
        () => live && redraw((n) => n + 1),
        (error: unknown) => logError('font error', error),
      );
      return () => {
        live = false;
      };
    }, [part, ready]);
    // A name no lean font holds (the glyph test fails first) takes the icon's place, empty.
    if (!part) return <Text testID={props.testID} style={[{ fontSize: size }, style]} />;
    if (!ready) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: part.family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(part.glyphs[name])}
      </Text>
    );
  }
  /** Every glyph the set draws, name to code point. */
  LeanIcon.glyphMap = Object.assign({}, ...fonts.map(({ glyphs }) => glyphs)) as Readonly<Record<string, number>>;
  /** Loads the first font ahead, so its glyphs draw at once. */
  LeanIcon.loadAhead = () => iconFonts.load(fonts[0].family, fonts[0].font);
  /** Fetches every font of the set ahead of the glyphs that draw from it. */
  LeanIcon.fetchAhead = () => Promise.all(fonts.map(({ family, font }) => iconFonts.load(family, font)));
  return LeanIcon;
}
