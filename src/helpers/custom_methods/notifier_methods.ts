import type { ReactNode } from 'react';
import { services } from '../services/app_services';
import { AppColors, type Argb } from '../themes/colors';
import type { EntryHandle } from '../app_routers/app_navigator';
import type { PercentSource } from './overlay_descriptor';

/** Spinner or barrier only; or the percentage, which needs the source it follows. */
export type LoadingDialogOptions =
  | { hasLoading?: boolean; hasPercent?: false }
  | { hasLoading?: boolean; hasPercent: true; percent: PercentSource };

/** Short feedback and overlays: snackbars, toasts, the loading dialog, dialogs and sheets. */
export class NotifierMethods {
  /** A snackbar at the bottom for 3 seconds; failures use the default danger red. */
  static showInSnackBar(text: string | null | undefined, options: { bgColor?: Argb } = {}): void {
    services().overlays.showSnackbar(text ?? '', options.bgColor ?? AppColors.danger);
  }

  static showToast(text: string): void {
    services().overlays.showToast(text);
  }

  /**
   * A blocking dialog that a tap outside does not close: the spinner, the upload
   * percentage, or (with neither) only the barrier. The caller closes it by its handle.
   */
  static showLoadingDialog(options: LoadingDialogOptions = {}): EntryHandle {
    const { hasLoading = true } = options;
    return services().navigator.pushOverlay({
      type: 'loading',
      hasLoading,
      percent: options.hasPercent ? options.percent : null,
    });
  }

  static showAppDialog(
    view: ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): EntryHandle {
    const { barrierDismissible = true } = options;
    return services().navigator.pushOverlay({ type: 'dialog', view, barrierDismissible });
  }

  static showAppBottomSheet(
    view: ReactNode,
    options: { enableDrag?: boolean; isDismissible?: boolean; isScrollControlled?: boolean } = {},
  ): EntryHandle {
    const { enableDrag = true, isDismissible = true, isScrollControlled = false } = options;
    return services().navigator.pushOverlay({
      type: 'sheet',
      view,
      enableDrag,
      isDismissible,
      isScrollControlled,
    });
  }
}
