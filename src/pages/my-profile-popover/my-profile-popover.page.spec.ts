/*
 * Exercises the change-password popover with stubbed overlay controllers, a fake log and mocked
 * HTTP. A test opens the page through setUp, opens the prompt by a click or by openChangePassword,
 * then presses OK by calling the handler the alert stub recorded. A valid press leads to one
 * request, which the test has to claim and answer because verifyRequestsAfterEach is registered
 * for all tests here. What the driver would see is read from the loader's recorded calls, whose
 * order is part of the expectation.
 */
import { TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import en from '../../assets/i18n/en.json';
import { StringConstant } from '../../constants/string-constant';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { FakeNavService } from '../../platform/nav.service.fake';
import { DRIVER_DETAILS_KEY } from '../../providers/user/user';
import { SERVICE_URL, TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { MyProfilePopoverPage } from './my-profile-popover.page';

const URL = `${SERVICE_URL}/driver_changepassword.php`;
/**
 * The parameter is typed by the keys of en.json, so a misspelt key fails to compile instead of
 * comparing against undefined.
 */
const tr = (key: keyof typeof en) => en[key];

interface PromptOptions {
  header: string;
  inputs: { name: string; type: string; placeholder: string; value?: string; attributes?: Record<string, string> }[];
  buttons: { text: string; role?: string; handler?: (entries: unknown) => boolean | void }[];
}

/**
 * Records the options and draws nothing, so a test plays the driver by calling a button's handler.
 * The object that create returns has just present, which is the one method the page calls on its
 * prompt.
 */
class AlertControllerStub {
  readonly prompts: PromptOptions[] = [];
  async create(options: PromptOptions) {
    this.prompts.push(options);
    return { present: async () => undefined };
  }
  /** The OK button of the latest prompt, pressed with `entries`. */
  ok(entries: unknown): boolean | void {
    // The non-null assertions make this throw when no prompt was created, so openChangePassword
    // has to be awaited first. The handler's result is passed on because it decides whether the
    // prompt closes: false keeps it open.
    return this.prompts.at(-1)!.buttons.find((b) => b.text === tr('OK'))!.handler!(entries);
  }
}

class PopoverControllerStub {
  /**
   * A count rather than a flag, so a test can tell no closing from one, and one from two.
   */
  dismissed = 0;
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

verifyRequestsAfterEach();

async function setUp() {
  const log = new FakeLog();
  const alerts = new AlertControllerStub();
  const popovers = new PopoverControllerStub();
  // The page reaches AlertController through a lazy import, but the class is still the injection
  // token, so the stub provided here is the one it gets. The same instances are returned below for
  // the tests to inspect.
  const opened = await openPage(MyProfilePopoverPage, {
    providers: [
      { provide: Log, useValue: log },
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  return { ...opened, alerts, log, popovers };
}

/**
 * The member names equal the input names of the prompt, which gives the handler the same shape as
 * real typed values.
 */
const entries = (old_password: string, new_password: string, confirm_new_password: string) => ({ old_password, new_password, confirm_new_password });

/** Opens the prompt, presses OK with a valid change and hands back the request. */
async function change(page: MyProfilePopoverPage, alerts: AlertControllerStub, http: Awaited<ReturnType<typeof setUp>>['http']): Promise<TestRequest> {
  await page.openChangePassword();
  // The handler answers true before the request exists, because sending first awaits the driver
  // id. That is why settle has to run before the request is claimed.
  expect(alerts.ok(entries('old-Secret1', 'new-Secret2', 'new-Secret2'))).toBe(true);
  await settle();
  return http.expectOne(URL);
}

describe('MyProfilePopoverPage', () => {
  it('its one item opens a prompt of three masked inputs in order, CANCEL and OK', async () => {
    const { element, alerts } = await setUp();
    expect(element.textContent).toContain(tr('Change_Password'));
    // Clicking the item, rather than calling the method, also covers the template's binding. The
    // settle gives the lazily loaded controller time to create the prompt.
    (element.querySelector('ion-item.change-password') as HTMLElement).click();
    await settle();
    const [prompt] = alerts.prompts;
    expect(prompt.header).toBe(tr('Change_Password'));
    // An undefined value shows that no password is prefilled, and the label repeats the
    // placeholder so that the field keeps a name once text is typed.
    expect(prompt.inputs.map((i) => [i.name, i.type, i.placeholder, i.value, i.attributes?.['aria-label']])).toEqual([
      ['old_password', 'password', tr('Current_Password'), undefined, tr('Current_Password')],
      ['new_password', 'password', tr('New_Password'), undefined, tr('New_Password')],
      ['confirm_new_password', 'password', tr('New_Password_Again'), undefined, tr('New_Password_Again')],
    ]);
    // CANCEL only closes: it has no handler that could send.
    expect(prompt.buttons.map((b) => [b.text, b.role, typeof b.handler])).toEqual([
      [tr('CANCEL'), 'cancel', 'undefined'],
      [tr('OK'), undefined, 'function'],
    ]);
  });

  // Several rows fail more than one check, and the expected key is that of the first. With 'old'
  // and two empty fields, both the new password and the confirmation are absent, yet only
  // enter_new_password is shown.
  it.each<[string, unknown, keyof typeof en]>([
    ['all three empty', entries('', '', ''), 'enter_current_password'],
    ['no entries at all', undefined, 'enter_current_password'],
    ['only the current password', entries('old', '', ''), 'enter_new_password'],
    ['no confirmation', entries('old', 'Abc', ''), 'enter_confirm_password'],
    ['a confirmation that differs in letter case', entries('old', 'Abc', 'abc'), 'password_not_match'],
  ])('OK with %s shows only %s, keeps the prompt with its entries and sends nothing', async (_name, typed, refusal) => {
    const { page, alerts, loader } = await setUp();
    await page.openChangePassword();
    // A snapshot as text, since the open prompt goes on using the same entries and the handler
    // must leave them alone. In the row without entries both sides are undefined, so the
    // comparison still holds.
    const before = JSON.stringify(typed);
    expect(alerts.ok(typed)).toBe(false);
    await settle();
    // A single toast and no 'show' entry means the sending step did not begin.
    expect(loader.calls).toEqual([`toast ${tr(refusal)}`]);
    expect(JSON.stringify(typed)).toBe(before);
  });

  it('a confirmed change closes the prompt and sends the stored driver, both passwords and the key, in that order', async () => {
    const { page, alerts, http, loader } = await setUp();
    const req = await change(page, alerts, http);
    expect(req.request.method).toBe('POST');
    // Compared as text because an object comparison would ignore the order of the members.
    expect(JSON.stringify(req.request.body)).toBe(`{"driver_id":"17","old_password":"old-Secret1","password":"new-Secret2","securitykey":"${TEST_KEY}"}`);
    // No 'hide' is expected yet: the request is still unanswered, so the overlay has to be up.
    expect(loader.calls).toEqual([`show ${tr('Requesting')}`]);
    req.flush({ response: { success: '1' } });
  });

  it('a new password equal to the current one is sent', async () => {
    const { page, alerts, http } = await setUp();
    await page.openChangePassword();
    // The new password is compared with its confirmation and not with the current one, so three
    // equal entries pass every check.
    expect(alerts.ok(entries('same', 'same', 'same'))).toBe(true);
    await settle();
    http.expectOne(URL).flush({ response: { success: '1' } });
  });

  // Success counts as text or as a number, but it must lie inside response: the same member at the
  // top level is a failure. The server's own message is not shown in either outcome.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['success "1"', (req) => req.flush({ response: { success: '1', message: 'ignored' } }), tr('update_success')],
    ['success as the number 1', (req) => req.flush({ response: { success: 1 } }), tr('update_success')],
    ['success "0" with a message', (req) => req.flush({ response: { success: '0', message: 'Wrong current password' } }), tr('update_failure')],
    ['a reply without response', (req) => req.flush({ success: '1' }), tr('update_failure')],
    ['a server error', (req) => req.flush('Server Error', { status: 500, statusText: 'Server Error' }), StringConstant.PROBLEM_IN_API],
    ['no connection', (req) => req.error(new ProgressEvent('error')), StringConstant.PROBLEM_IN_API],
  ])('%s: the overlay closes, then the toast %s; no password reaches the log', async (_name, answer, toast) => {
    const { page, alerts, http, loader, log, popovers } = await setUp();
    answer(await change(page, alerts, http));
    await settle();
    // The overlay has to be hidden before the toast, so the order of these entries matters and not
    // just their presence.
    expect(loader.calls).toEqual([`show ${tr('Requesting')}`, 'hide', `toast ${toast}`]);
    expect(popovers.dismissed).toBe(0);
    // Both passwords used by change contain 'Secret' (old-Secret1 and new-Secret2), so one search
    // covers the two.
    expect(log.text()).not.toContain('Secret');
  });

  it('each opening is a fresh prompt, and the driver is the one stored when the popover was made', async () => {
    const { page, alerts, http, storage } = await setUp();
    // Written after the page was created, when its driver id had already been read. The request
    // must therefore still carry 17, not 99.
    await storage.set(DRIVER_DETAILS_KEY, { driverid: '99' });
    const req = await change(page, alerts, http);
    expect(req.request.body.driver_id).toBe('17');
    req.flush({ response: { success: '1' } });
    await page.openChangePassword();
    expect(alerts.prompts.length).toBe(2);
    expect(alerts.prompts[1].inputs.every((input) => input.value === undefined)).toBe(true);
  });

  it('the edit item it keeps closes the popover, then pushes the profile edit onto the stack it was given', async () => {
    const { page, popovers, nav } = await setUp();
    const given = new FakeNavService();
    // A second navigation fake, distinct from the injected one, shows which of the two is used:
    // the push has to land on the one handed over and leave the injected one empty.
    page.navCtrl = given;
    await page.openEditProfile();
    expect(popovers.dismissed).toBe(1);
    expect(given.calls).toEqual([{ op: 'push', name: 'EditprofilePage', params: {} }]);
    expect(nav.calls).toEqual([]);
  });
});
