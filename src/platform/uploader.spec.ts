/*
 * Checks what an upload puts into its request and what it gives back, using Angular's testing
 * backend in place of a network. Each test starts an upload, picks the pending request from the
 * controller, answers it and then looks at the promise. Nothing completes until the request is
 * answered, so the promise must not be awaited before that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UploadFailure, Uploader } from './uploader';

const TARGET = 'http://svc.test/services/driver/upload_driver_images.php';
const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x61, 0x62, 0x63])]);
const OPTIONS = { fileKey: 'file', fileName: 'driver_profile_image', mimeType: 'image/jpeg', params: { userid: '17', data_type: 'driverimage', securitykey: 'key' } };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { uploader: TestBed.inject(Uploader), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // Fails the test if a request was sent that it did not pick up.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('Uploader', () => {
  it('posts one multipart form: the file part with its name and type, then the fields, and no header of its own', async () => {
    const { uploader, http } = setUp();
    const done = uploader.upload(PICTURE, TARGET, OPTIONS);
    // `upload` runs up to sending its request without pausing, so the request is already there
    // although nothing was awaited.
    const req = http.expectOne(TARGET);
    expect(req.request.method).toBe('POST');
    // A multipart Content-Type needs the boundary that the browser picks when it encodes the form;
    // a header set by hand would lack it.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.responseType).toBe('text');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'userid', 'data_type', 'securitykey']);
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['driver_profile_image', 'image/jpeg', 6]);
    expect(await bytesOf(file)).toEqual([0xff, 0xd8, 0xff, 0x61, 0x62, 0x63]);
    expect([form.get('userid'), form.get('data_type'), form.get('securitykey')]).toEqual(['17', 'driverimage', 'key']);
    // The body is deliberately no JSON: a 2xx reply must come through as plain text, unparsed.
    req.flush('not json at all');
    await expect(done).resolves.toEqual({ status: 200, body: 'not json at all' });
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, Partial<UploadFailure>]>([
    ['an error status', (req) => req.flush('<h1>Server Error</h1>', { status: 500, statusText: 'Server Error' }), { code: 'status', status: 500, body: '<h1>Server Error</h1>' }],
    ['no connection', (req) => req.error(new ProgressEvent('error')), { code: 'connection', status: 0, body: '' }],
  ])('%s rejects with the code, target, status, body and exception, and the file only as its size', async (_name, answer, expected) => {
    const { uploader, http } = setUp();
    const done = uploader.upload(PICTURE, TARGET, OPTIONS);
    answer(http.expectOne(TARGET));
    // Turns the rejection into a value to inspect. Had the upload resolved, its reply would land
    // here and fail the match below, having no code or target.
    const failure = (await done.catch((error: unknown) => error)) as UploadFailure;
    expect(failure).toMatchObject({ ...expected, source: '6 bytes', target: TARGET });
    // The text comes from Angular's error message, which names the URL in both cases.
    expect(failure.exception).toContain(TARGET);
  });
});

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // The result is there only once the load event fires, so the promise resolves from the
    // handler.
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });
}
