import { TestBed } from '@angular/core/testing';
import { Camera, MAX_PHOTO_BYTES, NATIVE_CAMERA, PhotoNotAccepted, PictureOptions } from './camera';
import { Device } from './device';
import { FakeDevice } from './device.fake';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];
const LIBRARY: PictureOptions = { quality: 50, source: 'library', correctOrientation: true };

function setUp(native: boolean) {
  const device = new FakeDevice();
  device.native = native;
  const plugin = { getPhoto: vi.fn(async () => ({ base64String: 'QUJD', format: 'jpeg', saved: false })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Device, useValue: device },
      { provide: NATIVE_CAMERA, useValue: plugin },
    ],
  });
  return { camera: TestBed.inject(Camera), plugin };
}

/** Answers the file input the camera opens: with `file`, or as a cancelled pick. */
function chooseOnOpen(file: File | undefined) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (!file) return void this.dispatchEvent(new Event('cancel'));
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('Camera', () => {
  describe('on a device', () => {
    it.each<[PictureOptions['source'], string]>([
      ['camera', 'CAMERA'],
      ['library', 'PHOTOS'],
    ])('asks the native camera (%s) for base64 JPEG data with the given quality and orientation', async (source, nativeSource) => {
      const { camera, plugin } = setUp(true);
      await expect(camera.getPicture({ quality: 50, source, correctOrientation: true })).resolves.toBe('QUJD');
      expect(plugin.getPhoto).toHaveBeenCalledExactlyOnceWith({ quality: 50, resultType: 'base64', source: nativeSource, correctOrientation: true });
    });

    it('a reply without data is a failure, not an empty picture', async () => {
      const { camera, plugin } = setUp(true);
      plugin.getPhoto.mockResolvedValueOnce({ format: 'jpeg', saved: false } as never);
      await expect(camera.getPicture(LIBRARY)).rejects.toThrow();
    });
  });

  describe('in a browser', () => {
    it('offers JPEG files through a file input that opens the camera when asked to, and takes the input away again', async () => {
      const { camera, plugin } = setUp(false);
      const opened = chooseOnOpen(new File([new Uint8Array([...JPEG_HEAD, 0x41])], 'p.jpg', { type: 'image/jpeg' }));
      await camera.getPicture({ quality: 50, source: 'camera', correctOrientation: true });
      await camera.getPicture(LIBRARY);
      expect(opened.map((input) => [input.type, input.accept, input.getAttribute('capture')])).toEqual([
        ['file', 'image/jpeg', 'environment'],
        ['file', 'image/jpeg', null],
      ]);
      expect(opened.every((input) => !input.isConnected)).toBe(true);
      expect(plugin.getPhoto).not.toHaveBeenCalled();
    });

    // A file input lets any file through, whatever its name or stated type says.
    it.each<[string, boolean, () => File]>([
      ['a JPEG', true, () => new File([new Uint8Array([...JPEG_HEAD, 0x41, 0x42])], 'p.jpg', { type: 'image/jpeg' })],
      ['a PNG named and typed as a JPEG', false, () => new File([new Uint8Array([...PNG_HEAD, 0x41])], 'p.jpg', { type: 'image/jpeg' })],
      ['a JPEG one byte over 10 MB', false, () => jpegOfSize(MAX_PHOTO_BYTES + 1)],
    ])('%s: accepted %s, and a refused file is never read whole', async (_name, accepted, file) => {
      const { camera } = setUp(false);
      const chosen = file();
      chooseOnOpen(chosen);
      const readWhole = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      const picture = camera.getPicture(LIBRARY);
      if (accepted) {
        const data = await picture;
        expect(Array.from(atob(data), (c) => c.charCodeAt(0))).toEqual([...JPEG_HEAD, 0x41, 0x42]);
      } else {
        await expect(picture).rejects.toBeInstanceOf(PhotoNotAccepted);
        expect(readWhole).not.toHaveBeenCalled();
      }
    });

    it('a cancelled pick is a failure', async () => {
      const { camera } = setUp(false);
      chooseOnOpen(undefined);
      await expect(camera.getPicture(LIBRARY)).rejects.toThrow('No photo was chosen');
    });
  });
});

function jpegOfSize(size: number): File {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_HEAD);
  return new File([bytes], 'big.jpg', { type: 'image/jpeg' });
}
