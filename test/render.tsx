import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../src/components/overlay_host';

// Without initial metrics SafeAreaProvider waits for a native measurement and renders nothing.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* The language provider goes here, around the navigation. */}
      <NavigationContainer>
        {children}
        <OverlayHost />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers, with the dialog and message-bar layer above it. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: Providers });
}
