/** Where snackbars and toasts are shown, above every page. */
export function OverlayHost() {
  return <div id="orvo-overlays" aria-live="polite" />;
}
