/*
 * Checks that a pick goes to the one picker that fits the type, and that compression passes fixed
 * limits and a name made from the path. Cases that need services install them first and then set
 * what the fake pickers or compressor give, because ImageMethods looks the services up at call
 * time. Results, nulls and errors are expected to come through ImageMethods unchanged.
 */
import { installTestServices } from '../../../test/app_services';
import { FileTypeEnum } from '../../enums/file_type_enum';
import type { DeviceFile } from '../../platform/types';
import { ImageMethods, compressBaseName } from './image_methods';

/**
 * The name is cut at "/" only, so a path with backslashes keeps its full text as the name; the
 * compression cases are unaffected, since the target name is made from the path. The bytes are
 * just the name as text, not a real image.
 */
function fileAt(path: string, mimeType = 'image/jpeg'): DeviceFile {
  const name = path.split('/').pop()!;
  return { path, name, mimeType, bytes: new Blob([name], { type: mimeType }) };
}

describe('pickFile', () => {
  it('yields nothing when the document picker is closed without a choice', async () => {
    const s = await installTestServices();
    // Only the camera holds a file here, so asking the wrong picker would give a photo instead of
    // null.
    s.device.pickers.camera = fileAt('/cache/photo.jpeg');
    await expect(ImageMethods.pickFile(FileTypeEnum.file)).resolves.toBeNull();
  });

  it('yields nothing when the camera is backed out of', async () => {
    const s = await installTestServices();
    s.device.pickers.document = fileAt('/docs/cv.pdf', 'application/pdf');
    await expect(ImageMethods.pickFile(FileTypeEnum.image)).resolves.toBeNull();
  });

  it('takes the chosen PDF from the document picker, by its path', async () => {
    const s = await installTestServices();
    const pdf = fileAt('/storage/docs/cv.pdf', 'application/pdf');
    s.device.pickers.document = pdf;
    s.device.pickers.camera = fileAt('/cache/photo.jpeg');
    s.device.pickers.gallery = fileAt('/gallery/other.png', 'image/png');
    const picked = await ImageMethods.pickFile(FileTypeEnum.file);
    // `toBe` compares identity: the picker's own object has to come back, not a copy with equal
    // fields.
    expect(picked).toBe(pdf);
    expect(picked?.path).toBe('/storage/docs/cv.pdf');
  });

  it('takes the photo from the camera, not the gallery or the documents', async () => {
    const s = await installTestServices();
    const photo = fileAt('/cache/IMG_1.jpg');
    s.device.pickers.camera = photo;
    s.device.pickers.gallery = fileAt('/gallery/other.png', 'image/png');
    s.device.pickers.document = fileAt('/docs/cv.pdf', 'application/pdf');
    await expect(ImageMethods.pickFile(FileTypeEnum.image)).resolves.toBe(photo);
  });

  it('yields nothing for a value that is neither choice, and opens no picker', async () => {
    const s = await installTestServices();
    s.device.pickers.camera = fileAt('/cache/photo.jpeg');
    s.device.pickers.document = fileAt('/docs/cv.pdf', 'application/pdf');
    const camera = vi.spyOn(s.device.pickers, 'cameraPhoto');
    const document = vi.spyOn(s.device.pickers, 'documentFile');
    // The cast gets a value outside the enum past the type check, so the call reaches the default
    // branch of the switch. Both pickers hold a file, so the null cannot come from an empty
    // picker.
    await expect(ImageMethods.pickFile('video' as FileTypeEnum)).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
    expect(document).not.toHaveBeenCalled();
  });
});

describe('testCompressAndGetFile', () => {
  // The target keeps the last path segment up to its first dot, so "scan.page.png" becomes "scan",
  // while the dot in "/my.folder/front" belongs to a folder and cuts nothing.
  it.each([
    ['/cache/photo.jpeg', 'photocompress.jpg'],
    ['/cache/IMG_20240501.jpg', 'IMG_20240501compress.jpg'],
    ['/cache/scan.page.png', 'scancompress.jpg'],
    ['/cache/noextension', 'noextensioncompress.jpg'],
    ['photo.jpeg', 'photocompress.jpg'],
    ['C:\\pictures\\card.heic', 'cardcompress.jpg'],
    ['/my.folder/front', 'frontcompress.jpg'],
  ])('%s is written as %s', async (path, target) => {
    const s = await installTestServices();
    const compress = vi.spyOn(s.device.imageCompressor, 'compressJpeg');
    const source = fileAt(path);
    const result = await ImageMethods.testCompressAndGetFile(source);
    // The limits are written out instead of read from ImageMethods, so changing a constant there
    // fails here.
    expect(compress).toHaveBeenCalledWith(source, {
      minWidth: 1024,
      minHeight: 1024,
      quality: 90,
      targetName: target,
    });
    expect(result?.name).toBe(target);
    // ImageMethods passes on only the target name; the folder comes from the compressor of the
    // test services.
    expect(result?.path).toBe(`/tmp/${target}`);
    expect(result?.mimeType).toBe('image/jpeg');
  });

  it('yields nothing when the compressor gives no result', async () => {
    const s = await installTestServices();
    s.device.imageCompressor.gives = false;
    await expect(
      ImageMethods.testCompressAndGetFile(fileAt('/cache/photo.jpeg')),
    ).resolves.toBeNull();
  });

  it('lets a compressor failure reach the caller', async () => {
    const s = await installTestServices();
    // `testCompressAndGetFile` has no catch, so the rejection passes through its own promise with
    // the message intact.
    vi.spyOn(s.device.imageCompressor, 'compressJpeg').mockRejectedValue(
      new Error('The source file does not exist'),
    );
    await expect(ImageMethods.testCompressAndGetFile(fileAt('/cache/gone.jpg'))).rejects.toThrow(
      'The source file does not exist',
    );
  });
});

describe('compressBaseName', () => {
  // In ".hidden" the first dot is at index 0, so the base name is empty, and such a file would be
  // compressed under the plain name "compress.jpg".
  it.each([
    ['IMG_20240501.jpg', 'IMG_20240501'],
    ['a/b/scan.page.png', 'scan'],
    ['plain', 'plain'],
    ['/dir/.hidden', ''],
  ])('%s gives %s', (path, base) => {
    expect(compressBaseName(path)).toBe(base);
  });
});
