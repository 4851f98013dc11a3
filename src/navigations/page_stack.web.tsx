import {
  createNavigatorFactory,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptPage } from './kept_page.web';

// In the browser the pages draw their own bars and have no transitions or gestures, so
// the stack is drawn as the native stack draws it there: every page kept as it was, only
// the top one shown. Its header and screen code stay out of the first download.

// The first frame has no insets yet; the browser's own come with the first layout.
const { width, height } = Dimensions.get('window');
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function PageStack(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {state.routes.map((route, index) => (
        <StackPage
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
        />
      ))}
    </SafeAreaProvider>,
  );
}

type PageDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

const StackPage = memo(function StackPage({
  descriptor,
  focused,
}: {
  descriptor: PageDescriptor;
  focused: boolean;
}) {
  return (
    <KeptPage focused={focused}>
      <View style={[styles.page, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </KeptPage>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The app's page stack, as `createNativeStackNavigator` makes it on phones. */
export const createPageStack = ((config?: object) =>
  createNavigatorFactory(PageStack)(config)) as unknown as typeof createNativeStackNavigator;
