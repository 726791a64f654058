// Loaded into a served page by the scanner browser test: the web scanner over Chromium's fake camera.
import { WebQrScanner } from '../../src/platform/web/qr_scanner';
import type { QrScannerState, QrScanSession } from '../../src/platform/types';

export interface QrScannerHarness {
  start(): Promise<QrScannerState>;
  switchCamera(): Promise<QrScannerState>;
  setTorch(on: boolean): Promise<QrScannerState>;
  /** The picture in the element: its size, and whether any camera track it showed is live. */
  picture(): { videos: number; width: number; live: boolean };
  stop(): void;
}

const scanner = new WebQrScanner();
let session: QrScanSession | null = null;
let element: HTMLElement | null = null;
// Every stream the element has shown, so a stop is seen to end them even once the video is gone.
const seen = new Set<MediaStream>();

const harness: QrScannerHarness = {
  start() {
    element = document.createElement('div');
    element.style.cssText = 'position:fixed;inset:0';
    document.body.replaceChildren(element);
    session = scanner.start(element, () => {});
    return session.ready;
  },
  switchCamera: () => session!.switchCamera(),
  setTorch: (on) => session!.setTorch(on),
  picture() {
    const videos = [...element!.querySelectorAll('video')];
    const stream = videos[0]?.srcObject;
    if (stream instanceof MediaStream) seen.add(stream);
    return {
      videos: videos.length,
      width: videos[0]?.videoWidth ?? 0,
      live: [...seen].some((s) => s.getVideoTracks().some((t) => t.readyState === 'live')),
    };
  },
  stop: () => session!.stop(),
};

(window as unknown as { orvoQrScanner: QrScannerHarness }).orvoQrScanner = harness;
