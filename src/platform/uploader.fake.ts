import { UploadOptions, UploadReply, Uploader } from './uploader';

export interface FakeUpload {
  file: Blob;
  target: string;
  options: UploadOptions;
}

/** Records each upload and leaves it open until the test answers it. */
export class FakeUploader implements Pick<Uploader, 'upload'> {
  readonly uploads: FakeUpload[] = [];
  private readonly open: ((reply: UploadReply) => void)[] = [];

  upload(file: Blob, target: string, options: UploadOptions): Promise<UploadReply> {
    this.uploads.push({ file, target, options });
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Answers the oldest open upload with a reply body (an object is sent as its JSON text). */
  reply(body: unknown, status = 200): void {
    const answer = this.open.shift();
    if (!answer) throw new Error('No upload is open');
    answer({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }
}
