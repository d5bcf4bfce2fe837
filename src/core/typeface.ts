// The Myanmar typeface the app ships, as the screens name it. Kept free of React Native.

/** The family the shipped face is installed under. */
export const MYANMAR_FONT = 'NotoSansMyanmar';

/** The letters the face is for: the Myanmar blocks, with the joiners and the placeholder they use. */
export const MYANMAR_RANGE = 'U+1000-109F, U+200C-200D, U+25CC, U+A9E0-A9FE, U+AA60-AA7F';
