import { FileTypeEnum } from '../../enums/file_type_enum';
import type { DeviceFile } from '../../platform/types';
import { services } from '../services/app_services';

/** The last path segment, cut before its first dot: "a/scan.page.png" gives "scan". */
export function compressBaseName(path: string): string {
  const segment = path.split(/[/\\]/).pop() ?? path;
  const dot = segment.indexOf('.');
  return dot < 0 ? segment : segment.slice(0, dot);
}

export class ImageMethods {
  static readonly compressMinWidth = 1024;
  static readonly compressMinHeight = 1024;
  static readonly compressQuality = 90;

  /** A camera photo or one document of any type; null when the user backs out. */
  static async pickFile(type: FileTypeEnum): Promise<DeviceFile | null> {
    const pickers = services().device.pickers;
    switch (type) {
      case FileTypeEnum.image:
        return pickers.cameraPhoto();
      case FileTypeEnum.file:
        return pickers.documentFile();
      default:
        return null;
    }
  }

  /** The image re-encoded as "<base name>compress.jpg"; null when the compressor gives none. */
  static async testCompressAndGetFile(file: DeviceFile): Promise<DeviceFile | null> {
    return services().device.imageCompressor.compressJpeg(file, {
      minWidth: ImageMethods.compressMinWidth,
      minHeight: ImageMethods.compressMinHeight,
      quality: ImageMethods.compressQuality,
      targetName: `${compressBaseName(file.path)}compress.jpg`,
    });
  }
}
