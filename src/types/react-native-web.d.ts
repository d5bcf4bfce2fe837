// What the app takes from react-native-web by name (the package ships no types of its own). The
// version is pinned exactly in package.json: the module below is none of the package's exports.

declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The element maker of View and Text: a DOM element from a tag and react-native props (style, testID, role, aria-*). */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  /** True inside a Text, whose children are parts of its line. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
