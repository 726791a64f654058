import { lazy, Suspense, type ComponentType } from 'react';
import { CustomLoading } from '../custom_widgets/custom_loading';

/**
 * A screen loaded on first use. Until its code arrives the page shows the loading
 * indicator, so no tap lands on a blank page.
 */
export function lazyScreen<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center' }}>
            <CustomLoading />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  // Named as the screen it loads, for the tab list and the developer tools.
  Object.defineProperty(LazyScreen, 'name', { value: name });
  LazyScreen.displayName = name;
  return LazyScreen;
}
