import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { DeviceFile, Pickers } from '../types';

// Both plugins reject when the user backs out ("User cancelled photos app", "pickFiles
// canceled."); that is no failure but no choice.
const cancelled = /cancel|no image picked/i;

async function unlessCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    if (error instanceof Error && cancelled.test(error.message)) return null;
    throw error;
  }
}

function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** The bytes of a file the web view may read: a web path, or a native path converted to one. */
async function bytesAt(webPath: string): Promise<Blob> {
  const answer = await fetch(webPath);
  if (!answer.ok) throw new Error(`The picked file could not be read (${answer.status})`);
  return answer.blob();
}

/** The camera and the photo gallery through the camera plugin; documents through the file picker. */
export class CapacitorPickers implements Pickers {
  cameraPhoto(): Promise<DeviceFile | null> {
    return this.photo({ source: CameraSource.Camera });
  }

  /** As picked: no size limit and no compression. */
  galleryImage(): Promise<DeviceFile | null> {
    return this.photo({ source: CameraSource.Photos, quality: 100 });
  }

  /** One file of any type. */
  async documentFile(): Promise<DeviceFile | null> {
    const result = await unlessCancelled(() => FilePicker.pickFiles({ limit: 1, readData: false }));
    const picked = result?.files[0];
    if (!picked) return null;
    let bytes = picked.blob;
    if (!bytes) {
      if (!picked.path) throw new Error('The picked file has no path');
      bytes = await bytesAt(Capacitor.convertFileSrc(picked.path));
    }
    return {
      path: picked.path ?? picked.name,
      name: picked.name,
      mimeType: picked.mimeType || 'application/octet-stream',
      bytes,
    };
  }

  private async photo(options: Omit<ImageOptions, 'resultType'>): Promise<DeviceFile | null> {
    const photo = await unlessCancelled(() =>
      Camera.getPhoto({ ...options, resultType: CameraResultType.Uri }),
    );
    if (!photo?.webPath) return null;
    const path = photo.path ?? photo.webPath;
    return {
      path,
      name: lastSegment(path),
      mimeType: `image/${photo.format}`,
      bytes: await bytesAt(photo.webPath),
    };
  }
}
