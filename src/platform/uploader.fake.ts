import { UploadFailure, UploadOptions, UploadReply, Uploader } from './uploader';

export interface FakeUpload {
  file: Blob;
  target: string;
  options: UploadOptions;
}

/** Records each upload and leaves it open until the test answers it. */
export class FakeUploader implements Pick<Uploader, 'upload'> {
  readonly uploads: FakeUpload[] = [];
  private readonly open: { resolve: (reply: UploadReply) => void; reject: (failure: UploadFailure) => void }[] = [];

  upload(file: Blob, target: string, options: UploadOptions): Promise<UploadReply> {
    this.uploads.push({ file, target, options });
    return new Promise((resolve, reject) => this.open.push({ resolve, reject }));
  }

  /** Answers the oldest open upload with a reply body (an object is sent as its JSON text). */
  reply(body: unknown, status = 200): void {
    this.next().resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  fail(failure: UploadFailure): void {
    this.next().reject(failure);
  }

  private next() {
    const upload = this.open.shift();
    if (!upload) throw new Error('No upload is open');
    return upload;
  }
}
