import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { CapacitorPickers } from './pickers';

// The plugins answer only inside the phone shells; here they are replaced, and the web view's
// fetch of the picked file's address with them.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const getPhoto = vi.mocked(Camera.getPhoto);
const pickFiles = vi.mocked(FilePicker.pickFiles);

function serveBytes(bytes: number[]) {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array(bytes));
    }),
  );
  return fetched;
}

afterEach(() => {
  vi.unstubAllGlobals();
  getPhoto.mockReset();
  pickFiles.mockReset();
});

describe('the Capacitor pickers', () => {
  it.each([
    ['cameraPhoto', { source: CameraSource.Camera, resultType: CameraResultType.Uri }],
    [
      'galleryImage',
      { source: CameraSource.Photos, quality: 100, resultType: CameraResultType.Uri },
    ],
  ] as const)('%s asks the camera plugin for a file and reads its bytes', async (kind, options) => {
    const fetched = serveBytes([1, 2, 3]);
    getPhoto.mockResolvedValue({
      path: 'file:///data/cache/IMG_7.jpeg',
      webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_7.jpeg',
      format: 'jpeg',
      saved: false,
    });

    const file = await new CapacitorPickers()[kind]();

    expect(getPhoto).toHaveBeenCalledWith(options);
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/data/cache/IMG_7.jpeg']);
    expect([file?.path, file?.name, file?.mimeType]).toEqual([
      'file:///data/cache/IMG_7.jpeg',
      'IMG_7.jpeg',
      'image/jpeg',
    ]);
    expect([...new Uint8Array(await file!.bytes.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('documentFile asks for one file of any type and reads it through the web view', async () => {
    const fetched = serveBytes([9]);
    pickFiles.mockResolvedValue({
      files: [
        { name: 'cv.pdf', path: '/storage/Download/cv.pdf', mimeType: 'application/pdf', size: 1 },
      ],
    });

    const file = await new CapacitorPickers().documentFile();

    expect(pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/storage/Download/cv.pdf']);
    expect([file?.path, file?.name, file?.mimeType]).toEqual([
      '/storage/Download/cv.pdf',
      'cv.pdf',
      'application/pdf',
    ]);
  });

  it.each([
    ['the camera', 'cameraPhoto', 'User cancelled photos app'],
    ['the gallery', 'galleryImage', 'User cancelled photos app'],
    ['the file picker', 'documentFile', 'pickFiles canceled.'],
  ] as const)('backing out of %s resolves null', async (_name, kind, message) => {
    getPhoto.mockRejectedValue(new Error(message));
    pickFiles.mockRejectedValue(new Error(message));

    expect(await new CapacitorPickers()[kind]()).toBeNull();
  });

  it('any other failure reaches the caller', async () => {
    getPhoto.mockRejectedValue(new Error('User denied access to photos'));

    await expect(new CapacitorPickers().galleryImage()).rejects.toThrow('denied');
  });

  it('a file the web view cannot read is a failure, not an empty file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    pickFiles.mockResolvedValue({
      files: [{ name: 'a.txt', path: '/x/a.txt', mimeType: '', size: 0 }],
    });

    await expect(new CapacitorPickers().documentFile()).rejects.toThrow('could not be read');
  });
});
