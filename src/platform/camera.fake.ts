import { Camera, PictureOptions } from './camera';

/** The first bytes of a JPEG, as base64: what a camera hands back, shortened. */
export const JPEG_BASE64 = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46));

/** A camera whose next picture, or failure, the test chooses; records what it was asked for. */
export class FakeCamera implements Pick<Camera, 'getPicture'> {
  readonly asked: PictureOptions[] = [];
  next: string | Error = JPEG_BASE64;

  async getPicture(options: PictureOptions): Promise<string> {
    this.asked.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
