/*
 * Checks the read-only profile screen: the stored record, records announced by event, the popover
 * and the photo upload. setUp opens the page with fakes for events, overlays, camera and uploader
 * and returns them, so a test can drive one side and inspect the other. Displayed values are read
 * through shown, which redraws first, while stored values are read straight from the fake storage.
 * An upload stays open until the test gives the uploader its reply.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Camera } from '../../platform/camera';
import { FakeCamera, JPEG_BASE64 } from '../../platform/camera.fake';
import { Events } from '../../platform/events';
import { FakeEvents } from '../../platform/events.fake';
import { Uploader } from '../../platform/uploader';
import { FakeUploader } from '../../platform/uploader.fake';
import { DriverDetails } from '../../models/service-contract';
import { DRIVER_DETAILS_KEY } from '../../providers/user/user';
import { TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { SheetControllerStub } from '../../testing/sheet-controller-stub';
import { MyProfilePopoverPage } from '../my-profile-popover/my-profile-popover.page';
import { MyprofilePage } from './myprofile.page';

const PLACEHOLDER = 'assets/img/user-default.png';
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

/**
 * Keeps the options of each popover and draws nothing, so tests check what would have been opened.
 */
class PopoverControllerStub {
  readonly created: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

verifyRequestsAfterEach();

/**
 * The default applies to undefined alone, so passing null is the way to ask for an empty store.
 */
async function setUp(record: Partial<DriverDetails> | null = RECORD) {
  const events = new FakeEvents();
  const popovers = new PopoverControllerStub();
  const sheets = new SheetControllerStub();
  const camera = new FakeCamera();
  const uploader = new FakeUploader();
  const opened = await openPage(MyprofilePage, {
    stored: record ? { [DRIVER_DETAILS_KEY]: record } : {},
    providers: [
      { provide: Events, useValue: events },
      { provide: PopoverController, useValue: popovers },
      { provide: ActionSheetController, useValue: sheets },
      { provide: Camera, useValue: camera },
      { provide: Uploader, useValue: uploader },
    ],
  });
  const { fixture, element } = opened;
  // Change detection has to run before reading, because a signal changed since the last draw is
  // not yet in the elements. A missing row gives undefined instead of throwing.
  const shown = () => {
    fixture.detectChanges();
    const value = (row: string) => element.querySelector(`ion-item.${row} h2`)?.textContent?.trim();
    return { photo: element.querySelector('ion-avatar img')?.getAttribute('src'), first: value('first-name'), last: value('last-name'), email: value('email'), mobile: value('mobile') };
  };
  return { ...opened, shown, events, popovers, sheets, camera, uploader };
}

const SHOWN_RECORD = { photo: RECORD.driverimage, first: 'Sami', last: 'Haddad', email: 'sami.haddad@example.com', mobile: '0501234567' };

describe('MyprofilePage', () => {
  it('shows the stored record: photo, names, e-mail and mobile number under their labels', async () => {
    const { shown, element } = await setUp();
    expect(shown()).toEqual(SHOWN_RECORD);
    expect(Array.from(element.querySelectorAll('ion-item p'), (p) => p.textContent?.trim())).toEqual(['First Name', 'Last Name', 'Email', 'Mobile']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('My Profile');
  });

  // An empty address, an absent member and an absent record all lead to the same placeholder. The
  // placeholder belongs to the display and must not be written back to the store.
  it.each<[string, Partial<DriverDetails> | null]>([
    ['an empty photo', { ...RECORD, driverimage: '' }],
    ['no photo member', { driverid: '17' }],
    ['no stored record', null],
  ])('with %s shows the placeholder photo, and the store keeps what it had', async (_name, record) => {
    const { shown, storage } = await setUp(record);
    expect(shown().photo).toBe(PLACEHOLDER);
    // A null record means nothing was stored, and the fake storage reports that as undefined,
    // hence the conversion.
    expect(storage.peek(DRIVER_DETAILS_KEY)).toEqual(record ?? undefined);
  });

  it('a photo that fails to load gives way to the placeholder', async () => {
    const { shown, element } = await setUp();
    // The error event is fired by hand, so the test does not depend on a real image request
    // failing.
    element.querySelector('ion-avatar img')!.dispatchEvent(new Event('error'));
    expect(shown().photo).toBe(PLACEHOLDER);
  });

  describe('driverDetails:changed', () => {
    // Each value differs from the stored record, and the empty photo also shows that an announced
    // record replaces the old one whole: the former photo address is not kept.
    const announced = { driverid: '17', driver_first_name: 'Samir', driver_last_name: 'Nasser', driveremail: 'samir@example.com', driver_mobile_number: '0559876543', driverimage: '' };

    // The arguments are a list so that an empty payload and no payload remain two separate cases.
    // Everything that is not an object leaves the stored record on display.
    it.each<[string, unknown[], typeof SHOWN_RECORD]>([
      ['with the empty text', [''], SHOWN_RECORD],
      ['without a payload', [], SHOWN_RECORD],
      ['with a text that is not a record', ['Samir'], SHOWN_RECORD],
      ['with a record', [announced], { photo: PLACEHOLDER, first: 'Samir', last: 'Nasser', email: 'samir@example.com', mobile: '0559876543' }],
    ])('%s shows %j', async (_name, args, expected) => {
      const { shown, events } = await setUp();
      // The cast lets the test publish payloads that the typed topic would refuse.
      (events.publish as (topic: string, ...args: unknown[]) => void)('driverDetails:changed', ...args);
      expect(shown()).toEqual(expected);
    });

    it('is no longer heard once the screen has gone', async () => {
      const { fixture, page, events } = await setUp();
      fixture.destroy();
      events.publish('driverDetails:changed', announced as DriverDetails);
      // Read from the component instead of the elements, since the fixture has been destroyed by
      // now. 'Samir' here would mean the subscription had outlived the page.
      expect(page.rows()[0].value).toBe('Sami');
    });
  });

  it('the "more" button has a name and opens the change-password popover at the tap, with this page stack', async () => {
    const { element, popovers, nav } = await setUp();
    const more = element.querySelector('ion-button.more') as HTMLElement;
    // The button hands its name on to the inner button it draws.
    expect(more.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? more.getAttribute('aria-label')).toBe('More options');
    more.click();
    // Polled instead of settled once, because the popover's code and its controller are both
    // loaded at the tap and may take several turns.
    await vi.waitFor(() => expect(popovers.created.length).toBe(1));
    const [options] = popovers.created;
    expect(options['component']).toBe(MyProfilePopoverPage);
    expect(options['event']).toBeInstanceOf(Event);
    // The popover receives the very stack this page uses, so what it pushes lands on top of the
    // profile.
    expect(options['componentProps']).toEqual({ navCtrl: nav });
    expect(options['htmlAttributes']).toEqual({ role: 'dialog', 'aria-label': 'More options' });
  });

  describe('the photo upload', () => {
    it('camera, upload of the profile photo, then the new photo shown and stored, with no app event', async () => {
      const { page, shown, sheets, camera, uploader, storage, events } = await setUp();
      page.choosePhotoOption();
      await settle();
      // The first button of the sheet is the camera, as the recorded source confirms below.
      sheets.sheets[0].buttons[0].handler!();
      await settle();
      expect(camera.asked.map((o) => o.source)).toEqual(['camera']);
      // The camera gives bare base64, and the page keeps it as a data address that an image
      // element can show directly.
      expect(page.imageURI).toBe('data:image/jpeg;base64,' + JPEG_BASE64);
      const [upload] = uploader.uploads;
      expect([upload.options.fileName, upload.options.params]).toEqual(['driver_profile_image', { userid: '17', data_type: 'driverimage', securitykey: TEST_KEY }]);
      uploader.reply({ response: { success: '1', userData: { driverimage: NEW_PHOTO } } });
      await settle();
      expect(shown().photo).toBe(NEW_PHOTO);
      // The screen and the store are checked separately, since the new address has to reach both.
      expect((storage.peek(DRIVER_DETAILS_KEY) as DriverDetails).driverimage).toBe(NEW_PHOTO);
      expect(events.published).toEqual([]);
    });

    it('a refused upload leaves the shown and the stored photo as they were', async () => {
      const { page, shown, uploader, storage } = await setUp();
      // Not awaited, because the reply that lets the upload finish is given further down.
      void page.choosePhoto(false);
      await settle();
      uploader.reply({ response: { success: '0', userData: { driverimage: NEW_PHOTO } } });
      await settle();
      expect(shown().photo).toBe(RECORD.driverimage);
      // The refusing reply carries a new photo address as well, so this proves that the success
      // member decides and not the presence of an address.
      expect(storage.peek(DRIVER_DETAILS_KEY)).toEqual(RECORD);
    });

    it('files the photo under the stored driver, not under a record announced since', async () => {
      const { page, uploader, events } = await setUp();
      // The screen now shows driver 99 while the store still holds 17. The upload must go by the
      // store, so the expected userid is 17.
      events.publish('driverDetails:changed', { ...RECORD, driverid: '99' } as DriverDetails);
      page.imageURI = 'data:image/jpeg;base64,' + JPEG_BASE64;
      void page.uploadFile();
      await settle();
      expect(uploader.uploads.map((u) => u.options.params['userid'])).toEqual(['17']);
      // Refusing the open upload ends it without changing any record.
      uploader.reply({ response: { success: '0' } });
      await settle();
    });

    // A missing record, an empty id and the text "0" all count as having no driver.
    it.each<[string, Partial<DriverDetails> | null]>([
      ['no stored record', null],
      ['an empty driver id', { ...RECORD, driverid: '' }],
      ['driver id "0"', { ...RECORD, driverid: '0' }],
    ])('with %s nothing is uploaded', async (_name, record) => {
      const { page, uploader, loader } = await setUp(record);
      page.imageURI = 'data:image/jpeg;base64,' + JPEG_BASE64;
      await page.uploadFile();
      expect(uploader.uploads).toEqual([]);
      // The empty list shows that the page stops before any overlay or toast, not just before the
      // upload.
      expect(loader.calls).toEqual([]);
    });

    it('a cancelled pick starts no upload', async () => {
      const { page, camera, uploader } = await setUp();
      // An Error as the next result makes the fake camera fail the pick the way a cancelled choice
      // does.
      camera.next = new Error('No photo was chosen');
      await page.choosePhoto(true);
      expect(uploader.uploads).toEqual([]);
    });
  });
});
