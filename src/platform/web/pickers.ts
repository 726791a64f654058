import type { DeviceFile, Pickers } from '../types';

export interface WebPickersOptions {
  /** Where the hidden input goes; the page's own document when not given. */
  document?: Document;
  /** Runs a callback later; the browser's timer when not given. */
  later?: (run: () => void, ms: number) => void;
  /**
   * How long after the page gets its focus back a choice may still arrive, where the browser
   * has no `cancel` event: some fire `change` only after `focus`.
   */
  focusGraceMs?: number;
}

interface InputKind {
  accept?: string;
  /** Asks the phone's browser for the camera instead of the file chooser. */
  capture?: 'environment';
}

function deviceFileOf(file: File): DeviceFile {
  // A browser gives no path: the name is all there is to show.
  return {
    path: file.name,
    name: file.name,
    mimeType: file.type || 'application/octet-stream',
    bytes: file,
  };
}

/** The browser's file chooser through a hidden file input, one file at a time. */
export class WebPickers implements Pickers {
  static readonly defaultFocusGraceMs = 1000;

  constructor(private readonly options: WebPickersOptions = {}) {}

  cameraPhoto(): Promise<DeviceFile | null> {
    return this.pick({ accept: 'image/*', capture: 'environment' });
  }

  galleryImage(): Promise<DeviceFile | null> {
    return this.pick({ accept: 'image/*' });
  }

  /** Any type of file. */
  documentFile(): Promise<DeviceFile | null> {
    return this.pick({});
  }

  private pick(kind: InputKind): Promise<DeviceFile | null> {
    const doc = this.options.document ?? document;
    const view = doc.defaultView ?? window;
    const later = this.options.later ?? ((run, ms) => void view.setTimeout(run, ms));
    const grace = this.options.focusGraceMs ?? WebPickers.defaultFocusGraceMs;

    const input = doc.createElement('input');
    input.type = 'file';
    if (kind.accept) input.accept = kind.accept;
    if (kind.capture) input.setAttribute('capture', kind.capture);
    // Out of sight but not display:none, which some phone browsers refuse to open.
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    Object.assign(input.style, {
      position: 'fixed',
      left: '-10000px',
      width: '1px',
      height: '1px',
      opacity: '0',
    });
    doc.body.append(input);

    return new Promise((resolve) => {
      let settled = false;
      const chosen = () => input.files?.[0] ?? null;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        view.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file ? deviceFileOf(file) : null);
      };
      const onChange = () => finish(chosen());
      const onCancel = () => finish(null);
      // The chooser took the focus; its return without a change means it was closed.
      const onFocus = () => later(() => finish(chosen()), grace);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      view.addEventListener('focus', onFocus);
      input.click();
    });
  }
}
