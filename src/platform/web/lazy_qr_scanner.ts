import type { QrScanner, QrScannerState, QrScanSession } from '../types';

const idle = (): QrScannerState => ({
  running: false,
  camera: 'back',
  hasTorch: false,
  torchOn: false,
});

/**
 * The web scanner, its code fetched only when a scan first starts: the camera reading is not
 * part of what a start of the app loads.
 */
export class LazyQrScanner implements QrScanner {
  private loading: Promise<QrScanner> | null = null;

  private load(): Promise<QrScanner> {
    this.loading ??= import('./qr_scanner').then(
      (m) => new m.WebQrScanner(),
      (error: unknown) => {
        // A failed fetch may work the next time the screen opens.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  start(element: HTMLElement, onCode: (text: string) => void): QrScanSession {
    let session: QrScanSession | null = null;
    let stopped = false;
    const opened = this.load().then((scanner) => {
      if (!stopped) session = scanner.start(element, onCode);
      return session;
    });
    return {
      ready: opened.then((s) => (s ? s.ready : idle())),
      state: () => session?.state() ?? idle(),
      switchCamera: () => opened.then((s) => (s ? s.switchCamera() : idle())),
      setTorch: (on) => opened.then((s) => (s ? s.setTorch(on) : idle())),
      stop: () => {
        stopped = true;
        session?.stop();
      },
    };
  }
}
