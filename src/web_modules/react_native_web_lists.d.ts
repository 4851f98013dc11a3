// react-native-web ships no types for its own files; list_components.ts imports them by path.
declare module 'react-native-web/dist/*' {
  import type { ComponentType, Ref } from 'react';

  const Component: ComponentType<{ ref?: Ref<unknown> }>;
  export default Component;
}
