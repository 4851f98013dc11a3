// react-native-web ships no types for its own files; these are imported by path.
declare module 'react-native-web/dist/exports/*' {
  import type { ComponentType, Ref } from 'react';

  const Component: ComponentType<{ ref?: Ref<unknown> }>;
  export default Component;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType, Ref } from 'react';

  const Component: ComponentType<{ ref?: Ref<unknown> }>;
  export default Component;
}

declare module 'react-native-web/dist/exports/processColor' {
  /** A CSS colour as 0xAARRGGBB, or undefined where it is not one. */
  export default function processColor(color: string): number | undefined;
}
