import { useEffect, useReducer, type ReactNode } from 'react';
import type { OverlayDescriptor } from '../../helpers/custom_methods/overlay_descriptor';

type OverlayModule = typeof import('./overlay_host');

let loaded: OverlayModule | null = null;
let loading: Promise<OverlayModule> | null = null;

/**
 * Fetches the code of the snackbars, toasts, dialogs and sheets (once; a failed load is tried
 * again by the next call). The app starts it once the way to the first card, which shows none of
 * them, has loaded; until it is in, an overlay waits (its state is kept) and then shows.
 */
export function preloadOverlays(): Promise<void> {
  loading ??= import('./overlay_host').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** The overlay code, rendering again once it has arrived. */
function useOverlays(): OverlayModule | null {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadOverlays().then(
      () => live && arrived(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** The snackbar and toast host, once its code is in. */
export function OverlayHostLoader() {
  const overlays = useOverlays();
  return overlays ? <overlays.OverlayHost /> : null;
}

function OverlayLoader(props: { overlay: OverlayDescriptor }) {
  const overlays = useOverlays();
  return overlays ? overlays.renderOverlay(props.overlay) : null;
}

/** The widget of a notifier overlay entry, drawn at once when its code is in. */
export function renderOverlayLoaded(overlay: OverlayDescriptor): ReactNode {
  return loaded ? loaded.renderOverlay(overlay) : <OverlayLoader overlay={overlay} />;
}
