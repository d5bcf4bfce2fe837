// The part of react-dom the browser build draws with beside react-native-web (react-dom ships no
// types of its own here).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
