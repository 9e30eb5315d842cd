/*
 * Drives the document page's accordion and upload methods against a fake camera, uploader and
 * store. `open` builds the page and adds helpers: `tap` clicks a row head and lets the page
 * settle, and `rows` reads back what the rows show, so that an expectation compares whole rows at
 * once. Upload tests start `choosePhoto`, run the pending promises with `settle` and look at what
 * the fake uploader recorded; where an upload went out, they then answer it with `reply`. `RECORD`
 * is the default stored driver, with an insurance URL that is empty.
 */
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { Uploader } from '../../platform/uploader';
import { FakeUploader } from '../../platform/uploader.fake';
import { TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { ManageDocumentPage } from './manage-document.page';

const LICENCE = 'http://svc.test/uploads/17-licence.jpg';
const NEW_INSURANCE = 'http://svc.test/uploads/17-insurance-2.jpg';
const RECORD = { driverid: '17', drivername: 'Sami Haddad', driver_license_photo: LICENCE, driver_insurance_photo: '' };

verifyRequestsAfterEach();

/** A store whose reads wait until `release()`. */
function heldStore(initial: Record<string, unknown>) {
  const storage = new FakeStorage(initial);
  let release = () => {};
  // A promise executor runs at once, so `release` already holds the real resolver when the
  // function returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before `get` is replaced below, and bound so that it keeps its `this`. Looking `get` up
  // inside the replacement would make it call itself.
  const read = storage.memory.get.bind(storage.memory);
  storage.memory.get = async (key) => {
    await held;
    return read(key);
  };
  return { storage, release };
}

/**
 * Passing `undefined` for `stored` picks the default record, so a caller that brings its own
 * `storage` still hands one to `openPage`. The provider for `Storage` is added only in that case.
 */
async function open(stored: Record<string, unknown> = { driver_details: RECORD }, storage?: FakeStorage) {
  const camera = new FakeCamera();
  const uploader = new FakeUploader();
  const ctx = await openPage(ManageDocumentPage, {
    stored,
    providers: [{ provide: Camera, useValue: camera }, { provide: Uploader, useValue: uploader }, ...(storage ? [{ provide: Storage, useValue: storage }] : [])],
  });
  const head = (slot: string) => ctx.element.querySelector<HTMLButtonElement>(`button.toggle[data-slot=${slot}]`)!;
  const tap = async (slot: string) => {
    head(slot).click();
    await settle();
    ctx.fixture.detectChanges();
  };
  const rows = () => {
    // The page is OnPush and its state sits in signals, so the DOM shows a change only after this
    // pass. `photo` is null when the row has no `img` at all.
    ctx.fixture.detectChanges();
    return Array.from(ctx.element.querySelectorAll('section.document'), (section) => ({
      expanded: section.querySelector('button')!.getAttribute('aria-expanded'),
      arrow: (section.querySelector('ion-icon') as HTMLIonIconElement).name,
      photo: section.querySelector('img')?.getAttribute('src') ?? null,
    }));
  };
  return { ...ctx, camera, uploader, head, tap, rows };
}

const closed = { expanded: 'false', arrow: 'chevron-down', photo: null };
const openOn = (photo: string | null) => ({ expanded: 'true', arrow: 'chevron-up', photo });

describe('ManageDocumentPage', () => {
  it('opens one row at a time: the licence on its picture, the insurance on nothing for an empty URL, closed again by its own head', async () => {
    const ctx = await open();
    expect(ctx.rows()).toEqual([closed, closed]);
    expect(ctx.head('driverLicensePhoto').getAttribute('aria-controls')).toBe(ctx.element.querySelector('.photo')!.id);

    await ctx.tap('driverLicensePhoto');
    expect(ctx.rows()).toEqual([openOn(LICENCE), closed]);
    expect(ctx.element.querySelector('img')!.getAttribute('alt')).toBe('Driving Licence');

    // With the licence open, the flags go from [true, false] to [false, true] in one update, so
    // the first row closes in the same step. The insurance URL is empty, hence an open row without
    // a picture.
    await ctx.tap('driverInsurancePhoto');
    expect(ctx.rows()).toEqual([closed, openOn(null)]);

    await ctx.tap('driverInsurancePhoto');
    expect(ctx.rows()).toEqual([closed, closed]);
  });

  it('keeps the URLs it read on opening, even when the stored record changes meanwhile', async () => {
    const ctx = await open();
    // The page took its URLs from the single read it starts when it is constructed, so this write
    // comes too late to reach its signals.
    await ctx.storage.set('driver_details', { ...RECORD, driver_license_photo: 'http://svc.test/uploads/other.jpg' });
    await ctx.tap('driverLicensePhoto');
    expect(ctx.rows()[0]).toEqual(openOn(LICENCE));
  });

  it('uploads a document under the driver of the record and changes only the URL on screen', async () => {
    const ctx = await open();
    // Not awaited, because the upload it leads to is answered only further down, by `reply`.
    void ctx.page.choosePhoto(false, 'driverInsurancePhoto');
    await settle();
    expect(ctx.uploader.uploads.map((upload) => [upload.options.fileName, upload.options.params])).toEqual([
      ['driverInsurancePhoto_image', { userid: '17', data_type: 'driverInsurancePhoto', securitykey: TEST_KEY }],
    ]);
    ctx.uploader.reply({ response: { success: '1', userData: { driverid: '17', driver_insurance_photo: NEW_INSURANCE } } });
    await settle();
    await ctx.tap('driverInsurancePhoto');
    expect(ctx.rows()[1]).toEqual(openOn(NEW_INSURANCE));
    expect(ctx.storage.peek('driver_details')).toEqual(RECORD);
  });

  it('an upload asked for before the record is read waits for it, and goes out under its driver', async () => {
    const { storage, release } = heldStore({ driver_details: RECORD });
    const ctx = await open(undefined, storage);
    void ctx.page.choosePhoto(true, 'driverLicensePhoto');
    // The read is still held, so `uploadFile` cannot get past its await of the record, however
    // long the rest settles.
    await settle();
    expect(ctx.uploader.uploads).toEqual([]);
    release();
    await settle();
    expect(ctx.uploader.uploads.map((upload) => upload.options.params['userid'])).toEqual(['17']);
    // Answers the upload so that it does not stay pending beyond the end of the test.
    ctx.uploader.reply({ response: { success: '0' } });
    await settle();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no record', {}],
    ['driver id 0', { driver_details: { ...RECORD, driverid: 0 } }],
    ['an empty driver id', { driver_details: { ...RECORD, driverid: '' } }],
    ['a record without a driver id', { driver_details: { drivername: 'Sami Haddad' } }],
  ])('with %s nothing is uploaded and no overlay shows', async (_case, stored) => {
    const ctx = await open(stored);
    // Can be awaited here: `isKnownDriverId` turns these ids down, so `uploadFile` returns before
    // it calls the upload provider and no reply is needed.
    await ctx.page.choosePhoto(true, 'driverLicensePhoto');
    expect(ctx.uploader.uploads).toEqual([]);
    expect(ctx.loader.calls).toEqual([]);
  });
});
