/*
 * Checks how a driver's photo is chosen, turned into a JPEG data URI and uploaded, with fakes for
 * the camera, device, action sheet, loader and uploader. Most upload tests start uploadFile
 * without awaiting it, call settle so that the request goes out, answer through the fake uploader
 * and then read the loader's list of calls, which shows the order of overlay, toasts and closing.
 * One test keeps the real uploader and answers through the HTTP test backend instead. After each
 * test that backend must have no request left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Camera, MAX_PHOTO_BYTES, PhotoNotAccepted } from '../../platform/camera';
import { FakeCamera, JPEG_BASE64 } from '../../platform/camera.fake';
import { Device, DeviceKind } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { FakeStorage } from '../../platform/storage.fake';
import { Uploader } from '../../platform/uploader';
import { FakeUploader } from '../../platform/uploader.fake';
import { LoaderStub } from '../../testing/loader-stub';
import { testDeployment } from '../../testing/test-deployment';
import { LoaderProvider } from '../loader/loader';
import { provideSettings } from '../settings/provide-settings';
import { Settings } from '../settings/settings';
import { PhotoSlot, PhotoUploadProvider } from './photo-upload';
import { SheetControllerStub } from '../../testing/sheet-controller-stub';

const KEY = 'K'.repeat(38);
const TARGET = 'http://svc.test/services/driver/upload_driver_images.php';
const JPEG_URI = 'data:image/jpeg;base64,' + JPEG_BASE64;
const NEW_PHOTO = 'http://svc.test/uploads/17-driverimage.jpg';
/**
 * A missing translation comes back as the bare key, so the prefix shows that a text really went
 * through the translation.
 */
const tr = (key: string) => `tr:${key}`;
const KEYS = ['choose_option', 'take_photo', 'choose_photo', 'Uploading', 'upload_success', 'unable_upload_file', 'photo_not_accepted'];

/**
 * With realUploader the fake is left out of the providers, and uploads then reach the HTTP test
 * backend.
 */
function setUp({ kind = 'android' as DeviceKind, realUploader = false } = {}) {
  const storage = new FakeStorage();
  const log = new FakeLog();
  const loader = new LoaderStub();
  const camera = new FakeCamera();
  const uploader = new FakeUploader();
  const sheets = new SheetControllerStub();
  const device = new FakeDevice();
  device.deviceKind = kind;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Log, useValue: log },
      { provide: Settings, useValue: provideSettings(storage, log, testDeployment({ webServiceKey: KEY })) },
      { provide: LoaderProvider, useValue: loader },
      { provide: Camera, useValue: camera },
      { provide: Device, useValue: device },
      { provide: ActionSheetController, useValue: sheets },
      ...(realUploader ? [] : [{ provide: Uploader, useValue: uploader }]),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The translations are in place before the provider is created below, so its first lookup
  // already finds them.
  translate.setTranslation('en', Object.fromEntries(KEYS.map((key) => [key, tr(key)])));
  translate.use('en');
  return { photos: TestBed.inject(PhotoUploadProvider), log, loader, camera, uploader, sheets, http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // Comes before the reset, which discards the injector that holds this test's backend.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

/**
 * Runs pending promise steps, up to twenty turns deep, without using a timer. Work that waits for
 * a timer or a browser event is not finished by it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });

/**
 * Builds a service reply with the photo's address under the given member; uploaded('driverimage')
 * has success '1' and userData with driverid '17' and driverimage set to NEW_PHOTO.
 */
const uploaded = (member: string, url: unknown = NEW_PHOTO, success: unknown = '1') => ({ response: { success, message: 'Uploaded', userData: { driverid: '17', [member]: url } } });

describe('PhotoUploadProvider', () => {
  describe('the source sheet', () => {
    it.each<[DeviceKind, (string | undefined)[]]>([
      ['android', ['camera', 'images']],
      ['other', ['camera', 'images']],
      ['ios', [undefined, undefined]],
    ])('on %s offers the camera and the library, icons %j, and no cancel button', async (kind, icons) => {
      const { photos, sheets } = setUp({ kind });
      const chosen: boolean[] = [];
      await photos.choosePhotoOption((sourceType) => chosen.push(sourceType));
      const [sheet] = sheets.sheets;
      expect(sheet.header).toBe(tr('choose_option'));
      // The comparison covers the whole list, so a third button or a cancel role on either one
      // would fail.
      expect(sheet.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
        [tr('take_photo'), icons[0], undefined],
        [tr('choose_photo'), icons[1], undefined],
      ]);
      // Pressing the buttons in order must report true for the camera and then false for the
      // library.
      for (const button of sheet.buttons) button.handler?.();
      expect(chosen).toEqual([true, false]);
    });
  });

  describe('the camera', () => {
    it.each([
      [true, 'camera'],
      [false, 'library'],
    ])('source %s asks for one picture at quality 50, orientation corrected, and makes it a JPEG data URI', async (sourceType, source) => {
      const { photos, camera } = setUp();
      await expect(photos.choosePhoto(sourceType)).resolves.toBe(JPEG_URI);
      expect(camera.asked).toEqual([{ quality: 50, source, correctOrientation: true }]);
    });

    // Both failures end as undefined, not as a rejection. They differ in the toast: a cancelled
    // pick stays silent, while a file one byte over the limit tells the driver.
    it.each<[string, Error, string[]]>([
      ['a cancelled pick', new Error('No photo was chosen'), []],
      ['a refused file', new PhotoNotAccepted(MAX_PHOTO_BYTES + 1), [tr('photo_not_accepted')]],
    ])('%s gives no picture and is logged, with toasts %j', async (_name, error, toasts) => {
      const { photos, camera, loader, log } = setUp();
      camera.next = error;
      await expect(photos.choosePhoto(true)).resolves.toBeUndefined();
      expect(loader.toasts).toEqual(toasts);
      expect(log.text()).toContain(error.message);
    });
  });

  describe('the upload', () => {
    it.each<[PhotoSlot, string]>([
      ['driverimage', 'driver_profile_image'],
      ['driverLicensePhoto', 'driverLicensePhoto_image'],
      ['driverInsurancePhoto', 'driverInsurancePhoto_image'],
    ])('%s goes out as the JPEG bytes in part "file" named %s, with the driver, the photo and the key', async (slot, fileName) => {
      const { photos, uploader, loader } = setUp();
      // The driver is passed as the number 17 here and expected as the text '17' in the
      // parameters. The promise is not awaited, because it stays open until the uploader replies.
      void photos.uploadFile(JPEG_URI, 17, slot, () => undefined);
      await settle();
      expect(loader.calls).toEqual([`show ${tr('Uploading')}...`]);
      const [{ file, target, options }] = uploader.uploads;
      expect(target).toBe(TARGET);
      expect(options).toEqual({ fileKey: 'file', fileName, mimeType: 'image/jpeg', params: { userid: '17', data_type: slot, securitykey: KEY } });
      // Compares the decoded bytes, so sending the base64 text itself as the file would fail.
      expect(await bytesOf(file)).toEqual(Array.from(atob(JPEG_BASE64), (c) => c.charCodeAt(0)));
      // Answers the upload so that it does not stay pending after the test.
      uploader.reply(uploaded('driverimage'));
    });

    // The last column is the address the success step must receive; undefined means the reply
    // counts as a failed upload. Success alone is not enough: the address must be in the member of
    // the photo that was sent, and a javascript: address is refused.
    it.each<[string, PhotoSlot, unknown, string | undefined]>([
      ['success "1" with the profile photo', 'driverimage', uploaded('driverimage'), NEW_PHOTO],
      ['success as the number 1', 'driverimage', uploaded('driverimage', NEW_PHOTO, 1), NEW_PHOTO],
      ['success with the licence photo in its own member', 'driverLicensePhoto', uploaded('driver_license_photo', 'https://cdn.test/l.jpg'), 'https://cdn.test/l.jpg'],
      ['success "0"', 'driverimage', uploaded('driverimage', NEW_PHOTO, '0'), undefined],
      ['success without userData', 'driverimage', { response: { success: '1' } }, undefined],
      ['success whose userData is a text', 'driverimage', { response: { success: '1', userData: NEW_PHOTO } }, undefined],
      ['success without a URL', 'driverimage', uploaded('driverimage', ''), undefined],
      ['success with a script address', 'driverimage', uploaded('driverimage', 'javascript:alert(1)'), undefined],
      ['success with the URL in another photo\'s member', 'driverInsurancePhoto', uploaded('driverimage'), undefined],
      ['a reply without response', 'driverimage', { success: '1' }, undefined],
    ])('%s: toast, success step, then the overlay closes', async (_name, slot, reply, url) => {
      const { photos, uploader, loader } = setUp();
      // The success step writes into the loader's own list, so a single comparison proves its
      // place between the toast and the closing of the overlay.
      const done = photos.uploadFile(JPEG_URI, '17', slot, (newUrl) => loader.calls.push(`success step ${newUrl}`));
      await settle();
      uploader.reply(reply);
      await done;
      const toast = url ? 'upload_success' : 'unable_upload_file';
      // With an address the list has four entries: show, the success toast, the success step and
      // hide. Without one it has three, with the failure toast and no success step.
      expect(loader.calls).toEqual([`show ${tr('Uploading')}...`, `toast ${tr(toast)}`, ...(url ? [`success step ${url}`] : []), 'hide']);
    });

    it('a reply that is not JSON is a failed transfer: logged with its status and body, no toast, overlay closed', async () => {
      const { photos, uploader, loader, log } = setUp();
      const onSuccess = vi.fn();
      const done = photos.uploadFile(JPEG_URI, '17', 'driverimage', onSuccess);
      await settle();
      // The status is 200, so it is the unreadable body alone that makes this a failure.
      uploader.reply('<html>Upload OK</html>', 200);
      // The failure ends in the log; the promise still resolves, so a caller needs no error
      // handling for it.
      await expect(done).resolves.toBeUndefined();
      expect(loader.calls).toEqual([`show ${tr('Uploading')}...`, 'hide']);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(log.lines.map((l) => l.level)).toEqual(['error']);
      expect(log.text()).toContain('not_json');
      expect(log.text()).toContain('<html>Upload OK</html>');
      expect(log.text()).toContain(TARGET);
    });

    it('a failed transfer logs code, target, status, body and exception, the picture only as its size, and shows nothing', async () => {
      const { photos, loader, log, http } = setUp({ realUploader: true });
      const onSuccess = vi.fn();
      const done = photos.uploadFile(JPEG_URI, '17', 'driverimage', onSuccess);
      await settle();
      http.expectOne(TARGET).flush('Upload refused', { status: 500, statusText: 'Server Error' });
      await done;
      expect(loader.calls).toEqual([`show ${tr('Uploading')}...`, 'hide']);
      expect(onSuccess).not.toHaveBeenCalled();
      const written = log.text();
      // The picture appears as its decoded length, 10 bytes, and 'Http failure' is how the message
      // of Angular's own error begins.
      for (const part of ['"code":"status"', TARGET, '"status":500', 'Upload refused', '"source":"10 bytes"', 'Http failure']) expect(written).toContain(part);
      expect(written).not.toContain(JPEG_BASE64);
    });

    // Label and content must both say JPEG: one case puts PNG bytes under a JPEG label, another
    // JPEG bytes under a PNG label. The addresses are functions, so the two very large ones are
    // built only when their case runs.
    it.each<[string, boolean, () => string]>([
      ['a JPEG', true, () => JPEG_URI],
      ['a PNG', false, () => 'data:image/jpeg;base64,' + btoa('\x89PNG\r\n\x1a\n')],
      ['a PNG data URI', false, () => 'data:image/png;base64,' + JPEG_BASE64],
      ['broken base64', false, () => 'data:image/jpeg;base64,@@@@'],
      ['a JPEG of exactly 10 MB', true, () => jpegUriOfSize(MAX_PHOTO_BYTES)],
      ['a JPEG one byte over 10 MB', false, () => jpegUriOfSize(MAX_PHOTO_BYTES + 1)],
    ])('%s: sent %s; else no request and the photo_not_accepted toast', async (_name, sent, uri) => {
      const { photos, uploader, loader } = setUp();
      void photos.uploadFile(uri(), '17', 'driverimage', () => undefined);
      await settle();
      expect(uploader.uploads.length).toBe(sent ? 1 : 0);
      // A refused picture never opens the overlay, so there is no hide to expect either.
      expect(loader.calls).toEqual(sent ? [`show ${tr('Uploading')}...`] : [`toast ${tr('photo_not_accepted')}`]);
      if (sent) uploader.reply(uploaded('driverimage'));
    });
  });
});

/**
 * Makes a data URI whose decoded content has exactly the given size, to test both sides of the
 * limit.
 */
function jpegUriOfSize(size: number): string {
  const bytes = new Uint8Array(size);
  // The bytes a JPEG starts with; the rest stays zero, so the content check passes and the size
  // alone decides.
  bytes.set([0xff, 0xd8, 0xff]);
  let text = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // text grows in pieces of 32,768. The last piece may be shorter, because subarray stops at the
  // end: 32,769 bytes give one full piece and one of a single byte.
  for (let i = 0; i < size; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:image/jpeg;base64,' + btoa(text);
}
