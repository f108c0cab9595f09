import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose module is fetched the first time it is drawn (a chunk of its own in the web
 * build). Draw it under `PageSuspense`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/** Holds the place of a page while its module is fetched: the screen's background, nothing else. */
export function PageSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<View testID="page-loading" style={styles.page} />}>{children}</Suspense>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
