import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

export interface UploadOptions {
  /** Name of the form part that holds the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Text fields sent beside the file, in this order. */
  params: Record<string, string>;
}

export interface UploadReply {
  status: number;
  /** The reply body, as text. */
  body: string;
}

/** Why an upload did not give a usable reply; the file appears only as its size. */
export interface UploadFailure {
  code: 'connection' | 'status' | 'not_json';
  source: string;
  target: string;
  status: number;
  body: string;
  exception: string;
}

/** A failure record that carries the file's size, never its bytes. */
export function uploadFailure(code: UploadFailure['code'], file: Blob, target: string, status: number, body: string, exception: unknown): UploadFailure {
  return { code, source: `${file.size} bytes`, target, status, body, exception: String(exception) };
}

/**
 * Multipart upload of one file with text fields, the same on a device and in
 * a browser: a `FormData` body, so the web view sets the boundary and the
 * length itself (no header of our own, no chunked transfer); the reply is
 * read as text, whatever it holds.
 */
@Injectable({ providedIn: 'root' })
export class Uploader {
  private readonly http = inject(HttpClient);

  /** Resolves with any reply of a 2xx status; rejects with an `UploadFailure` otherwise. */
  async upload(file: Blob, target: string, options: UploadOptions): Promise<UploadReply> {
    const form = new FormData();
    form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
    for (const [name, value] of Object.entries(options.params)) form.append(name, value);
    try {
      const reply = await firstValueFrom(this.http.post(target, form, { observe: 'response', responseType: 'text' }));
      return { status: reply.status, body: reply.body ?? '' };
    } catch (error) {
      const response = error instanceof HttpErrorResponse ? error : undefined;
      const status = response?.status ?? 0;
      const body = typeof response?.error === 'string' ? response.error : '';
      throw uploadFailure(status === 0 ? 'connection' : 'status', file, target, status, body, response?.message ?? error);
    }
  }
}
