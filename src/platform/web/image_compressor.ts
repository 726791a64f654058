import type { DeviceFile, ImageCompressor } from '../types';

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is reduced to: scaled by one factor (the aspect ratio stays) as far down as
 * keeps both sides at or above their minimums, and never enlarged. A side already below its
 * minimum keeps the picture at its own size.
 */
export function reducedSize(source: Size, minWidth: number, minHeight: number): Size {
  const factor = Math.min(1, Math.max(minWidth / source.width, minHeight / source.height));
  return {
    width: Math.min(source.width, Math.max(1, Math.round(source.width * factor))),
    height: Math.min(source.height, Math.max(1, Math.round(source.height * factor))),
  };
}

export interface CanvasImageCompressorOptions {
  /** The directory the written file is named under; a browser has no file system of its own. */
  temporaryDirectory?: string;
}

type Surface = {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  encode(quality: number): Promise<Blob | null>;
};

function surfaceOf(size: Size): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the image compressor');
    return {
      context,
      // convertToBlob rejects instead of giving none; a failed encode is "no result".
      encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null),
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the image compressor');
  return {
    context,
    encode: (quality) =>
      new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality)),
  };
}

/**
 * JPEG re-encoding on a canvas. Used in the browser and, unchanged, inside the phone shells' web
 * view, where the picked photo's bytes are already in memory. Decoding applies the EXIF
 * orientation; the canvas writes no metadata, so EXIF is dropped.
 */
export class CanvasImageCompressor implements ImageCompressor {
  static readonly defaultTemporaryDirectory = '/tmp';

  constructor(private readonly options: CanvasImageCompressorOptions = {}) {}

  /** `quality` is a percentage (0–100), as the callers state it. */
  async compressJpeg(
    file: DeviceFile,
    options: { minWidth: number; minHeight: number; quality: number; targetName: string },
  ): Promise<DeviceFile | null> {
    const image = await createImageBitmap(file.bytes, { imageOrientation: 'from-image' });
    try {
      const size = reducedSize(image, options.minWidth, options.minHeight);
      const surface = surfaceOf(size);
      // JPEG has no transparency: transparent pixels would otherwise turn black.
      surface.context.fillStyle = '#ffffff';
      surface.context.fillRect(0, 0, size.width, size.height);
      surface.context.imageSmoothingQuality = 'high';
      surface.context.drawImage(image, 0, 0, size.width, size.height);
      const quality = Math.min(100, Math.max(0, options.quality)) / 100;
      const bytes = await surface.encode(quality);
      if (!bytes || bytes.size === 0) return null;
      const directory = (
        this.options.temporaryDirectory ?? CanvasImageCompressor.defaultTemporaryDirectory
      ).replace(/\/+$/, '');
      return {
        path: `${directory}/${options.targetName}`,
        name: options.targetName,
        mimeType: 'image/jpeg',
        bytes,
      };
    } finally {
      image.close();
    }
  }
}
