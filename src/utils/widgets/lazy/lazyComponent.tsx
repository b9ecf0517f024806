// The one way code is loaded on demand: a component whose code is a chunk of its own (on the web),
// drawn from the shared code loader so a failed fetch is never kept for good.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { createCodeLoader } from './codeLoader';
import { RetryMessage } from '../feedback/retryMessage';

export const CODE_FAILED_TEXT = 'Error loading data';

/** A component whose code arrives on demand; `preload` fetches it ahead of the first render. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<void> };

interface LazyComponentOptions<P> {
  /** Shown until the code is here. */
  loading: ReactNode;
  /** Shown when the code could not be fetched; `retry` fetches it again. The retry block by default. */
  failed?: (retry: () => void, props: P) => ReactNode;
}

function codeFailed(retry: () => void) {
  return <RetryMessage message={CODE_FAILED_TEXT} onRetry={retry} style={styles.failed} testID="code-failed" />;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loading, failed = codeFailed }: LazyComponentOptions<P>,
): LazyComponent<P> {
  const loader = createCodeLoader(load);
  function LazyView(props: P) {
    // Code that is here already is drawn in the first render: no Suspense, whose fallback React
    // would hold for up to 300 ms. Once loaded the component never changes, so nothing mounts twice.
    const code = loader.useCode();
    if (code.state === 'loaded') {
      const Loaded = code.code;
      return <Loaded {...props} />;
    }
    return code.state === 'failed' ? failed(loader.retry, props) : loading;
  }
  return Object.assign(LazyView, { preload: loader.preload });
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 24 },
});
