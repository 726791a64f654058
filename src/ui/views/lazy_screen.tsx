import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { services } from '../../helpers/services/app_services';
import { CustomLoading } from '../custom_widgets/custom_loading';

/** A screen whose code loads on first use, or earlier when asked to. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); resolves when the screen can show at once. */
  preload(): Promise<void>;
};

function Loading() {
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', alignItems: 'center' }}>
      <CustomLoading />
    </div>
  );
}

/**
 * A screen loaded on first use. Until its code arrives the page shows the loading indicator, so
 * no tap lands on a blank page; once it has arrived (also through `preload`) the screen shows in
 * the same render, with no fallback in between. A failed load fails the render, as a screen
 * that throws does, and is tried again the next time the screen opens.
 */
export function lazyScreen<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Renders again once the code is in.
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : <Loading />;
  }
  // Named as the screen it loads, for the tab list and the developer tools.
  Object.defineProperty(LazyScreen, 'name', { value: name });
  LazyScreen.displayName = name;
  return Object.assign(LazyScreen, { preload: () => start().then(() => undefined) });
}

/**
 * A screen off the way to the first card: its code comes with the controllers that load on
 * demand, so it may read any controller once it shows. Every such screen is opened through this.
 */
export function laterScreen<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  return lazyScreen(
    name,
    async () => (await Promise.all([load(), services().controllers.load()]))[0],
    pick,
  );
}
