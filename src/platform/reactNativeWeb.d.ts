// The one export of react-native-web the web build takes by its own name (the package has no types).
declare module 'react-native-web' {
  import type { ReactNode } from 'react';

  /** react-native-web's own element maker: it turns a style, testID and accessibility props into DOM. */
  export const unstable_createElement: (tag: string, props: object) => ReactNode;
}
