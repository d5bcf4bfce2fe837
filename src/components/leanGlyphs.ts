// The Ionicons glyphs the sign-in draws, by code point as in the full set's glyph map. Their own
// small font (assets/fonts/IoniconsLean.ttf) is made from the full set's by scripts/lean-icons.ts:
// run it again after changing this list.
export const LEAN_GLYPHS = {
  checkbox: 61978,
  eye: 62182,
  'eye-off': 62183,
  'square-outline': 62867,
} as const;
