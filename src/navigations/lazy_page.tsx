import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, useTextTheme } from '../app_config/theme';
import { AppBar } from '../components/app_bar';
import { AppText } from '../components/app_text';
import { useLanguage } from '../locale/language_context';
import { logger } from '../utils/logger';
import { onceLoader } from '../utils/once_loader';

const pageLoads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is fetched on demand. Until it has come the stack shows the empty
 * page background; once fetched (see `preloadPages`) it opens at once. When the fetch
 * fails (no connection), the page says so and the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const page = onceLoader(load);
  pageLoads.push(page.load);
  return function LazyPage(props: P) {
    // Fixed for the page's life: switching would make it anew and lose what was typed.
    // React keeps a lazy component's failure, so each opening gets a lazy of its own.
    const [Page] = useState<ComponentType<P>>(
      () => page.now() ?? lazy(async () => ({ default: await page.load() })),
    );
    return (
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

/** Fetches every lazy page not fetched yet; a failure is left to the page's own load. */
export function preloadPages(): void {
  for (const load of pageLoads) load().catch(() => undefined);
}

/**
 * `preloadPages` once the browser is idle, so it never holds up the first page. Where a
 * service worker keeps every file of the build (see scripts/export_web.mjs), nothing is
 * fetched ahead: a page then opens from that cache, and its code runs only when opened.
 */
export function preloadPagesWhenIdle(): () => void {
  if (pageLoads.length === 0) return () => undefined;
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) return () => undefined;
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(preloadPages, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(preloadPages);
  return () => cancelIdleCallback(handle);
}

class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error('A page could not be loaded', error);
  }

  render() {
    return this.state.failed ? <PageLoadFailed /> : this.props.children;
  }
}

function PageLoadFailed() {
  const navigation = useNavigation();
  const { s, textAlignStart } = useLanguage();
  const text = useTextTheme();
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => navigation.goBack()} />
      <AppText
        role="alert"
        style={[text.headlineSmall, styles.message, { textAlign: textAlignStart }]}
      >
        {s.pageLoadFailed}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  message: { margin: 24 },
});
