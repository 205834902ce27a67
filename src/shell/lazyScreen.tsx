import React, { Suspense } from 'react';
import { View } from 'react-native';
import { ListEmptyComponent } from '@/components/ListEmptyComponent';
import { Colors } from './theme';

type Loader<P> = () => Promise<React.ComponentType<P>>;

const blank = <View style={{ flex: 1, backgroundColor: Colors.mainBackground }} />;

/** Shows the failed-load view with a retry when a screen's code could not be fetched (offline in a browser). */
class LoadBoundary extends React.Component<{ onRetry(): void; children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1, backgroundColor: Colors.mainBackground }}>
        <ListEmptyComponent
          loading={false}
          reload={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

/**
 * A screen whose code loads apart from the first bundle; `preload` fetches it ahead of need, so the
 * first press on it does not wait for the download. A failed download is tried again on request.
 */
export function lazyScreen<P extends object>(load: Loader<P>) {
  let pending: Promise<{ default: React.ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => ({ default: component }),
      (error) => {
        pending = undefined;
        throw error;
      },
    ));
  let Lazy = React.lazy(preload);
  function Screen(props: P) {
    const [, retry] = React.useReducer((n: number) => n + 1, 0);
    return (
      <LoadBoundary
        onRetry={() => {
          Lazy = React.lazy(preload);
          retry();
        }}
      >
        <Suspense fallback={blank}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, { preload });
}
