// Loaded into the served page by the compression browser test: the canvas compressor over
// pictures generated in the page, so its output can be decoded and measured in Chromium.
import { CanvasImageCompressor } from '../../src/platform/web/image_compressor';

export interface CompressionOutcome {
  inputBytes: number;
  /** Null when the compressor gave no file. */
  output: {
    path: string;
    name: string;
    mimeType: string;
    bytes: number;
    head: number[];
    width: number;
    height: number;
  } | null;
}

/** A noisy photo-like picture, so the encoder has detail to spend bytes on. */
async function generated(width: number, height: number, type: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#0485b0');
  gradient.addColorStop(1, '#f4b400');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)} 70% 50% / 0.6)`;
    context.fillRect(random() * width, random() * height, 4 + random() * 60, 4 + random() * 60);
  }
  return canvas.convertToBlob({ type, quality: 1 });
}

const harness = {
  async compress(
    width: number,
    height: number,
    options: { quality: number; sourceType?: string; name?: string },
  ): Promise<CompressionOutcome> {
    const sourceType = options.sourceType ?? 'image/png';
    const bytes = await generated(width, height, sourceType);
    const name = options.name ?? 'photo.png';
    const result = await new CanvasImageCompressor().compressJpeg(
      { path: name, name, mimeType: sourceType, bytes },
      {
        minWidth: 1024,
        minHeight: 1024,
        quality: options.quality,
        targetName: 'photocompress.jpg',
      },
    );
    if (!result) return { inputBytes: bytes.size, output: null };
    const decoded = await createImageBitmap(result.bytes);
    const head = [...new Uint8Array(await result.bytes.slice(0, 3).arrayBuffer())];
    const output = {
      path: result.path,
      name: result.name,
      mimeType: result.mimeType,
      bytes: result.bytes.size,
      head,
      width: decoded.width,
      height: decoded.height,
    };
    decoded.close();
    return { inputBytes: bytes.size, output };
  },
  /** Hands the compressor bytes that are no picture; reports whether it rejected. */
  async compressText(text: string): Promise<{ failed: boolean; message: string }> {
    const bytes = new Blob([text], { type: 'image/jpeg' });
    try {
      const result = await new CanvasImageCompressor().compressJpeg(
        { path: 'broken.jpg', name: 'broken.jpg', mimeType: 'image/jpeg', bytes },
        { minWidth: 1024, minHeight: 1024, quality: 90, targetName: 'brokencompress.jpg' },
      );
      return { failed: false, message: result ? 'gave a file' : 'gave none' };
    } catch (error) {
      return { failed: true, message: error instanceof Error ? error.message : String(error) };
    }
  },
};

(window as unknown as { orvoCompression: typeof harness }).orvoCompression = harness;
export type CompressionHarness = typeof harness;
