// The one part of react-native-web the app calls by name on the web: a page element rendered with
// its style handling, as its own views are.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
