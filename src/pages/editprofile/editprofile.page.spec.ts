/*
 * Exercises the profile editor with fakes for the events, sheets, modals, camera and uploader, and
 * with HTTP requests answered by hand. `setUp` opens the page on a stored record and returns the
 * fakes along with it. An update takes two steps: `update` catches the first request, and once its
 * reply has settled, `profileRequest` catches the refresh that follows. The outcome is then read
 * from the loader's calls, the published events and the storage.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Camera } from '../../platform/camera';
import { FakeCamera, JPEG_BASE64 } from '../../platform/camera.fake';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { Uploader } from '../../platform/uploader';
import { FakeUploader } from '../../platform/uploader.fake';
import { DriverDetails } from '../../models/service-contract';
import { DRIVER_DETAILS_KEY, LAST_ORDER_KEY } from '../../providers/user/user';
import { SERVICE_URL, TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { SheetControllerStub } from '../../testing/sheet-controller-stub';
import { EditprofilePage } from './editprofile.page';

const PLACEHOLDER = 'assets/img/user-default.png';
/**
 * The stored record calls the address `driveremail`, while the form and the update request call it
 * `driver_email`. It has no dialling code, language or currency, so those three controls stay
 * empty.
 */
const RECORD = {
  driverid: '17',
  drivername: 'Sami Haddad',
  driver_first_name: 'Sami',
  driver_last_name: 'Haddad',
  driveremail: 'sami.haddad@example.com',
  driver_mobile_number: '0501234567',
  driverimage: 'http://svc.test/uploads/sami.jpg',
};
const NEW_PHOTO = 'http://svc.test/uploads/17-new.jpg';
const WAIT = 'custom Updating Please Wait...';
const ok = (userData: object) => ({ response: { success: '1', message: 'OK', userData } });

/** A modal that closes with what the test says. */
class ModalControllerStub {
  readonly created: Record<string, unknown>[] = [];
  /**
   * Resolves the promise of the modal created last. It is unset until `create` has run, so
   * `closeWith` may only be called after that.
   */
  private close!: (data: unknown) => void;
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // A promise runs its executor at once, so `close` is already assigned when `create` returns.
    const closed = new Promise((resolve) => (this.close = resolve));
    // `onDidDismiss` stays pending until `closeWith` supplies the data, which holds the page at
    // the point where a modal is open.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
  }
  closeWith(data: unknown) {
    this.close(data);
  }
}

verifyRequestsAfterEach();

/**
 * Null stands for an empty store; leaving the argument out gives RECORD, because a default
 * replaces only undefined.
 */
async function setUp(record: Partial<DriverDetails> | null = RECORD) {
  const events = new FakeEvents();
  const sheets = new SheetControllerStub();
  const modals = new ModalControllerStub();
  const uploader = new FakeUploader();
  const opened = await openPage(EditprofilePage, {
    stored: record ? { [DRIVER_DETAILS_KEY]: record } : {},
    providers: [
      { provide: Events, useValue: events },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: modals },
      { provide: Camera, useValue: new FakeCamera() },
      { provide: Uploader, useValue: uploader },
    ],
  });
  const { fixture, element } = opened;
  const photo = () => {
    // Detection has to run before the read, or `src` would still show the photo from before the
    // last change. The result is undefined if there is no image.
    fixture.detectChanges();
    return element.querySelector('.photo img')?.getAttribute('src');
  };
  return { ...opened, events, sheets, modals, uploader, photo };
}

/** Runs the update and hands back its request. */
function update({ page, http }: Awaited<ReturnType<typeof setUp>>): TestRequest {
  // The request is already pending when `updateProfile` returns, so it can be expected without
  // waiting.
  page.updateProfile();
  return http.expectOne(`${SERVICE_URL}/update_driver_profile.php`);
}

/**
 * Matches the refresh that follows an answered update. Call it after `settle()`, and only where a
 * refresh is due, since `expectOne` throws if there is none.
 */
const profileRequest = (opened: Awaited<ReturnType<typeof setUp>>) => opened.http.expectOne(`${SERVICE_URL}/driver_profile.php`);

describe('EditprofilePage', () => {
  it('fills the four inputs from the stored record, labelled and in order, with no submit control', async () => {
    const { page, element, photo } = await setUp();
    expect(page.editProfileForm.getRawValue()).toEqual({
      driver_first_name: 'Sami',
      driver_last_name: 'Haddad',
      driver_email: 'sami.haddad@example.com',
      driver_mobile_number_ext: '',
      driver_mobile_number: '0501234567',
      driver_default_language: '',
      driver_default_currency: '',
    });
    const inputs = Array.from(element.querySelectorAll('ion-input'));
    expect(inputs.map((input) => (input as HTMLIonInputElement).label)).toEqual(['First Name', 'Last Name', 'Email', 'Mobile']);
    expect(inputs.map((input) => input.getAttribute('type'))).toEqual(['text', 'text', 'email', 'tel']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Edit Profile');
    // The photo button is left out by the selector; any other button would fail the test.
    expect(element.querySelectorAll('button:not(.photo-button), ion-button')).toHaveLength(0);
    expect(photo()).toBe(RECORD.driverimage);
  });

  it.each<[string, Partial<DriverDetails> | null]>([
    ['no stored record', null],
    ['a record without a photo', { ...RECORD, driverimage: '' }],
    ['a photo field that is not text', { ...RECORD, driverimage: null as unknown as string }],
  ])('%s shows the placeholder photo', async (_name, record) => {
    const { photo } = await setUp(record);
    expect(photo()).toBe(PLACEHOLDER);
  });

  it('a photo that fails to load shows the placeholder', async () => {
    const { photo, element } = await setUp();
    // The event is dispatched by hand, so no image has to be fetched for the fallback to run.
    element.querySelector('.photo img')!.dispatchEvent(new Event('error'));
    expect(photo()).toBe(PLACEHOLDER);
  });

  it('the form rules: every shown input required, white space filled, the e-mail matched as a whole', async () => {
    const { page } = await setUp();
    const form = page.editProfileForm;
    expect(form.valid).toBe(true);
    // `Validators.required` rejects an empty text but not a single space, so the form remains
    // valid.
    form.controls.driver_first_name.setValue(' ');
    expect(form.valid).toBe(true);
    // Starts with a well-formed address, so a pattern matched only against part of the text would
    // let it through.
    form.controls.driver_email.setValue('sami@example.com and more');
    expect(form.controls.driver_email.errors).toHaveProperty('pattern');
    form.controls.driver_email.setValue('');
    // An empty address reports only `required`; the pattern adds no second error.
    expect(form.controls.driver_email.errors).toEqual({ required: true });
  });

  describe('the photo', () => {
    it('a tap on it opens the photo choice; an upload shows and stores the new photo without an app event', async () => {
      const opened = await setUp();
      const { element, sheets, uploader, storage, events, photo } = opened;
      (element.querySelector('button.photo-button') as HTMLElement).click();
      // Lets the sheet be created before its buttons are used.
      await settle();
      // The second button of the sheet; its handler is the one that leads to the upload here.
      sheets.sheets[0].buttons[1].handler!();
      await settle();
      const [upload] = uploader.uploads;
      expect([upload.options.fileName, upload.options.params]).toEqual(['driver_profile_image', { userid: '17', data_type: 'driverimage', securitykey: TEST_KEY }]);
      uploader.reply({ response: { success: '1', userData: { driverimage: NEW_PHOTO } } });
      await settle();
      expect(photo()).toBe(NEW_PHOTO);
      expect((storage.peek(DRIVER_DETAILS_KEY) as DriverDetails).driverimage).toBe(NEW_PHOTO);
      // The new photo reaches the page and the store, yet 'driverDetails:changed' is not
      // published, unlike after a profile update.
      expect(events.published).toEqual([]);
    });
  });

  describe('the update', () => {
    it('sends the seven members in order and the driver id, even with an e-mail the rule refuses', async () => {
      const opened = await setUp();
      // Makes the form invalid, to show that validity does not hold the request back.
      opened.page.editProfileForm.controls.driver_email.setValue('not-an-address');
      const req = update(opened);
      // Compared as text to fix the member order: the seven form members first, `driver_id` last.
      // Unlike the refresh request, the expected body has no `securitykey`.
      expect(JSON.stringify(req.request.body)).toBe(
        '{"driver_first_name":"Sami","driver_last_name":"Haddad","driver_email":"not-an-address","driver_mobile_number_ext":"",' +
          '"driver_mobile_number":"0501234567","driver_default_language":"","driver_default_currency":"","driver_id":"17"}',
      );
      req.flush({ response: { success: '1' } });
      await settle();
      // The accepted update starts a refresh, which must be answered too; success '0' ends it
      // without storing anything.
      profileRequest(opened).flush({ response: { success: '0' } });
    });

    it.each<[string, object, string]>([
      ['an accepted update', { response: { success: '1', message: 'x' } }, 'Update Successfully'],
      ['a refused update', { response: { success: '0', message: 'x' } }, 'Sorry unable to update data!'],
      ['a reply without response', { nothing: true }, 'Sorry unable to update data!'],
    ])('%s toasts %j, then refreshes the record, announces it and keeps its last order', async (_name, answer, toast) => {
      const opened = await setUp();
      update(opened).flush(answer);
      await settle();
      // The result is toasted before the overlay closes, and the overlay does not wait for the
      // refresh, which is still unanswered here.
      expect(opened.loader.calls).toEqual([WAIT, `toast ${toast}`, 'close custom']);
      const refresh = profileRequest(opened);
      expect(JSON.stringify(refresh.request.body)).toBe(`{"driver_id":"17","securitykey":"${TEST_KEY}"}`);
      // Differs from RECORD in the first name and the last order, so a store left untouched would
      // be noticed.
      const fresh = { ...RECORD, driver_first_name: 'Samir', last_orderid: '88' };
      refresh.flush(ok(fresh));
      await settle();
      // The outer list holds the publications and the inner one their arguments: one event with
      // one record.
      expect(opened.events.publishedOn('driverDetails:changed')).toEqual([[fresh]]);
      expect(opened.storage.peek(DRIVER_DETAILS_KEY)).toEqual(fresh);
      // The last order of the fresh record is also kept under a key of its own.
      expect(opened.storage.peek(LAST_ORDER_KEY)).toBe('88');
      // The inputs stay as they were.
      expect(opened.page.editProfileForm.controls.driver_first_name.value).toBe('Sami');
    });

    it('a transport failure closes the overlay and logs it, with no toast and no refresh', async () => {
      const opened = await setUp();
      update(opened).error(new ProgressEvent('error'));
      await settle();
      expect(opened.loader.calls).toEqual([WAIT, 'close custom']);
      // `match` returns an empty list when nothing fits, so this proves that the failed update
      // started no refresh.
      expect(opened.http.match(`${SERVICE_URL}/driver_profile.php`)).toEqual([]);
    });

    // The middle function runs while the refresh is under way, between its request and its reply.
    // Two of the answers carry a `last_orderid` of '5', which must not reach the store.
    it.each<[string, (opened: Awaited<ReturnType<typeof setUp>>) => void, object]>([
      ['another driver\'s record', () => undefined, ok({ ...RECORD, driverid: '99', last_orderid: '5' })],
      ['a record arriving after sign-out', (opened) => void opened.storage.remove(DRIVER_DETAILS_KEY), ok({ ...RECORD, last_orderid: '5' })],
      ['a failed refresh', () => undefined, { response: { success: '0', userData: RECORD } }],
      ['a success whose record is not an object', () => undefined, { response: { success: '1', userData: 'RECORD' } }],
    ])('%s is neither stored nor announced, and leaves the last order', async (_name, before, answer) => {
      const opened = await setUp();
      update(opened).flush({ response: { success: '1' } });
      await settle();
      const refresh = profileRequest(opened);
      // For the sign-out case this removes the stored record now, so that the reply arrives with
      // nobody signed in.
      before(opened);
      refresh.flush(answer);
      await settle();
      expect(opened.events.publishedOn('driverDetails:changed')).toEqual([]);
      expect(opened.storage.peek(LAST_ORDER_KEY)).toBeUndefined();
      // After a sign-out the record must stay absent instead of being written back by the late
      // reply. The case is recognised by its name, so rewording that row changes what is expected.
      expect(opened.storage.peek(DRIVER_DETAILS_KEY)).toEqual(_name.includes('sign-out') ? undefined : RECORD);
    });
  });

  it.each<[string, Partial<DriverDetails> | null]>([
    ['no stored record', null],
    ['an empty driver id', { ...RECORD, driverid: '' }],
    ['driver id 0', { ...RECORD, driverid: 0 as unknown as string }],
  ])('with %s the update sends nothing and says it failed', async (_name, record) => {
    const opened = await setUp(record);
    opened.page.updateProfile();
    opened.http.expectNone(`${SERVICE_URL}/update_driver_profile.php`);
    // The toast stands alone, without the waiting text: the driver id is checked before the
    // overlay opens.
    expect(opened.loader.calls).toEqual(['toast Sorry unable to update data!']);
  });

  it.each<[string, Partial<DriverDetails> | null]>([
    ['no stored record', null],
    ['an empty driver id', { ...RECORD, driverid: '' }],
  ])('with %s a chosen photo is not uploaded', async (_name, record) => {
    const opened = await setUp(record);
    // Sets the picture directly, skipping the camera, so that only the missing driver id can stop
    // the upload.
    opened.page.imageURI = 'data:image/jpeg;base64,' + JPEG_BASE64;
    await opened.page.uploadFile();
    expect(opened.uploader.uploads).toEqual([]);
    expect(opened.loader.calls).toEqual([]);
  });

  describe('the dialling-code choice', () => {
    it.each<[string, unknown, string | undefined]>([
      ['an entry', { name: 'Albania', dial_code: '+355', code: 'AL' }, '+355'],
      ['nothing', undefined, '+44'],
      ['an entry without a dial code', { name: 'Odd' }, '+44'],
    ])('a modal closed with %s leaves the code %j, and no request carries it', async (_name, data, code) => {
      const opened = await setUp();
      // A code chosen earlier makes "left as it was" distinguishable from "cleared": closing with
      // nothing must still give +44.
      opened.page.phoneExtention = '+44';
      const chosen = opened.page.openCountryCodes();
      // The page loads the modal's code on demand, so `create` is not called at once. Closing
      // earlier would find no modal to resolve.
      await vi.waitFor(() => expect(opened.modals.created).toHaveLength(1));
      opened.modals.closeWith(data);
      await chosen;
      expect(opened.page.phoneExtention).toBe(code);
      const req = update(opened);
      // The chosen code, +355 in the first case, lives in `phoneExtention` and not in the form
      // control, which is still empty.
      expect((req.request.body as { driver_mobile_number_ext: string }).driver_mobile_number_ext).toBe('');
      // Ends the request with a transport failure because a reply, accepted or refused, would
      // start a refresh that needs its own answer.
      req.error(new ProgressEvent('error'));
    });
  });
});
