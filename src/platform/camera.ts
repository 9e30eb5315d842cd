import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera as CapacitorCamera, CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from './device';

/** The largest photo the app sends. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** Whether these first bytes open a JPEG file (FF D8 FF). */
export function startsAsJpeg(head: Uint8Array): boolean {
  return head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** The chosen file is not a JPEG of at most `MAX_PHOTO_BYTES`; it was not read. */
export class PhotoNotAccepted extends Error {
  constructor(readonly size: number) {
    super(`Not a JPEG photo of at most ${MAX_PHOTO_BYTES} bytes (${size} bytes)`);
    this.name = 'PhotoNotAccepted';
  }
}

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: 'camera' | 'library';
  correctOrientation: boolean;
}

/** The native camera plugin; replaceable in tests. */
export const NATIVE_CAMERA = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('NATIVE_CAMERA', {
  providedIn: 'root',
  factory: () => CapacitorCamera,
});

/**
 * One still picture as base64 JPEG data: on a device from the camera or the
 * photo library, in a browser from a file input. A file input lets any file
 * through, so a file that is too big or not a JPEG is refused before it is read.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly device = inject(Device);
  private readonly native = inject(NATIVE_CAMERA);

  async getPicture(options: PictureOptions): Promise<string> {
    if (!this.device.isNative()) return readAsBase64(await acceptedJpeg(await pickFile(options)));
    // The older call is the one that still hands back base64 data; the newer ones return a file address.
    const photo = await this.native.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: options.correctOrientation,
    });
    if (!photo.base64String) throw new Error('The camera returned no picture');
    return photo.base64String;
  }
}

function pickFile(options: PictureOptions): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg';
    input.hidden = true;
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('No photo was chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No photo was chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function acceptedJpeg(file: File): Promise<File> {
  if (file.size > MAX_PHOTO_BYTES) throw new PhotoNotAccepted(file.size);
  const head = new Uint8Array((await read(file.slice(0, 3), 'readAsArrayBuffer')) as ArrayBuffer);
  if (!startsAsJpeg(head)) throw new PhotoNotAccepted(file.size);
  return file;
}

async function readAsBase64(file: File): Promise<string> {
  const url = String(await read(file, 'readAsDataURL'));
  return url.slice(url.indexOf(',') + 1);
}

function read(blob: Blob, how: 'readAsArrayBuffer' | 'readAsDataURL'): Promise<FileReader['result']> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader[how](blob);
  });
}
