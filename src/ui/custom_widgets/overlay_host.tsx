/*
 * Turns overlay state into widgets in two separate ways. renderOverlay maps a single descriptor to
 * its modal entry and leaves the placing to its caller. OverlayHost subscribes to the overlay
 * service and draws the current snackbar at the bottom and the list of toasts at the top. It sets
 * no timers of its own, so a message stays until the service drops it; a toast's close button asks
 * the service to do so.
 */
import {
  Alert,
  Box,
  IconButton,
  Paper,
  Snackbar,
  SnackbarContent,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useSyncExternalStore, type ReactNode } from 'react';
import { services } from '../../helpers/services/app_services';
import { argb } from '../../helpers/themes/colors';
import type { OverlayDescriptor } from '../../helpers/custom_methods/overlay_descriptor';
import { AppDialogEntry, AppSheetEntry, LoadingDialogEntry } from './overlay_entries';

/** The widget of a notifier overlay entry: a dialog, a bottom sheet or the loading dialog. */
export function renderOverlay(overlay: OverlayDescriptor): ReactNode {
  // There is no default: a type added to the union without a case here returns undefined, which
  // React draws as nothing.
  switch (overlay.type) {
    case 'dialog':
      return (
        <AppDialogEntry barrierDismissible={overlay.barrierDismissible}>
          {overlay.view}
        </AppDialogEntry>
      );
    case 'sheet':
      return (
        <AppSheetEntry
          enableDrag={overlay.enableDrag}
          isDismissible={overlay.isDismissible}
          isScrollControlled={overlay.isScrollControlled}
        >
          {overlay.view}
        </AppSheetEntry>
      );
    // Carries no view of its own, unlike the other two; the entry picks its content from these two
    // fields.
    case 'loading':
      return <LoadingDialogEntry hasLoading={overlay.hasLoading} percent={overlay.percent} />;
  }
}

/** Where snackbars and toasts are shown, above every page and dialog. */
export function OverlayHost() {
  const overlays = services().overlays;
  // The version number is the snapshot, and the snackbar and toasts are read from the service
  // afterwards. A change that leaves the version as it was does not cause a redraw here.
  useSyncExternalStore(overlays.subscribe, overlays.getVersion, overlays.getVersion);
  // Its id serves as the key, so a new message mounts a new Snackbar instead of changing the text
  // of the one on screen. Null closes it, and the fallbacks below keep the closed one renderable.
  const snackbar = overlays.snackbar;
  return (
    <>
      <Snackbar
        key={snackbar?.id}
        open={snackbar !== null}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ zIndex: 2000 }}
      >
        <SnackbarContent
          data-testid="snackbar"
          elevation={6}
          sx={{
            backgroundColor: snackbar ? argb(snackbar.bgColor) : undefined,
            width: '100%',
            justifyContent: 'center',
          }}
          message={
            <Typography
              component="span"
              sx={{
                display: 'block',
                textAlign: 'center',
                fontSize: 16,
                fontWeight: 700,
                fontFamily: 'Cairo, sans-serif',
              }}
            >
              {snackbar?.text ?? ''}
            </Typography>
          }
        />
      </Snackbar>
      <Box
        aria-live="polite"
        sx={{
          position: 'fixed',
          top: 'env(safe-area-inset-top)',
          insetInline: 0,
          zIndex: 2100,
          p: 1,
          display: 'grid',
          gap: 1,
          pointerEvents: 'none',
        }}
      >
        {overlays.toasts.map((toast) => (
          <Paper key={toast.id} elevation={4} sx={{ pointerEvents: 'auto' }}>
            <Alert
              data-testid="toast"
              severity="info"
              icon={false}
              action={
                <IconButton
                  size="small"
                  aria-label="close"
                  onClick={() => overlays.hideToast(toast.id)}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              }
            >
              {toast.text}
            </Alert>
          </Paper>
        ))}
      </Box>
    </>
  );
}
