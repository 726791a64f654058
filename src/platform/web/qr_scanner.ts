import type { CameraFacing, QrScanner, QrScannerState, QrScanSession } from '../types';

/** Reads the QR codes in one video frame; null where nothing is read. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>;

// The browser's own detector where there is one; not yet in the DOM typings.
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

// Torch is a camera capability and constraint the DOM typings do not list yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

const frameEveryMs = 200;

async function frameReader(): Promise<FrameReader> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      const detector = new Detector({ formats: ['qr_code'] });
      return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
    } catch {
      // A detector without QR codes: the decoder below reads them.
    }
  }
  // Loaded only where the browser has no detector of its own.
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return (
      jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
    );
  };
}

/** The camera stream inside the page (also inside the phones' web view), read frame by frame. */
export class WebQrScanner implements QrScanner {
  start(element: HTMLElement, onCode: (text: string) => void): QrScanSession {
    const state: QrScannerState = {
      running: false,
      camera: 'back',
      hasTorch: false,
      torchOn: false,
    };
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    element.replaceChildren(video);

    const closeStream = () => {
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
    };

    const open = async (camera: CameraFacing): Promise<QrScannerState> => {
      closeStream();
      const next = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: camera === 'back' ? 'environment' : 'user' } },
      });
      if (stopped) {
        next.getTracks().forEach((track) => track.stop());
        return { ...state };
      }
      stream = next;
      const track = next.getVideoTracks()[0];
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      state.camera = camera;
      state.hasTorch = capabilities.torch === true;
      state.torchOn = false;
      video.srcObject = next;
      await video.play().catch(() => {});
      state.running = true;
      return { ...state };
    };

    const ready = (async () => {
      const read = await frameReader();
      const shown = await open('back');
      let reading = false;
      timer = setInterval(() => {
        if (reading || stopped || !state.running) return;
        reading = true;
        read(video)
          .then((text) => {
            if (text && !stopped) onCode(text);
          })
          .catch(() => {})
          .finally(() => {
            reading = false;
          });
      }, frameEveryMs);
      return shown;
    })();
    // A screen that leaves before the camera shows need not handle a failed start.
    ready.catch(() => {});

    return {
      ready,
      state: () => ({ ...state }),
      switchCamera: async () => {
        if (stopped) return { ...state };
        return open(state.camera === 'back' ? 'front' : 'back');
      },
      setTorch: async (on) => {
        const track = stream?.getVideoTracks()[0];
        if (stopped || !track || !state.hasTorch) return { ...state };
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        state.torchOn = on;
        return { ...state };
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        state.running = false;
        if (timer !== null) clearInterval(timer);
        closeStream();
        video.srcObject = null;
        element.replaceChildren();
      },
    };
  }
}
