import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { LNG_KEY_NAME } from '../../constants/language';
import { Events } from '../../platform/events';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { StringConstant } from '../../constants/string-constant';
import { SILENT_FAILURES, refusal } from '../../testing/broken-replies';
import { MenuStub } from '../../testing/menu-stub';
import { SERVICE_URL, TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { ForgotPage } from './forgot.page';

const URL = `${SERVICE_URL}/driver_forgotpassword.php`;
const WAIT = 'custom Please wait...';

verifyRequestsAfterEach();

async function setUp(stored: Record<string, unknown> = {}, providers = [] as { provide: unknown; useValue: unknown }[]) {
  const menu = new MenuStub();
  const opened = await openPage(ForgotPage, { stored, providers: [{ provide: MenuController, useValue: menu }, ...providers] });
  return { ...opened, menu, events: TestBed.inject(Events) };
}

/** Submits `email` and hands back the request it sent. */
async function submit({ page, http }: Awaited<ReturnType<typeof setUp>>, email = 'sami@example.com'): Promise<TestRequest> {
  page.forgotForm.setValue({ email });
  await page.forgotPassword();
  return http.expectOne(URL);
}

describe('ForgotPage', () => {
  it('shows the lock, the heading, the address field and Complete, disabled while the address is empty', async () => {
    const { fixture, element, page } = await setUp();
    const button = element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
    expect(button.disabled).toBe(true);
    page.forgotForm.setValue({ email: 'x' });
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Forgot');
    expect(element.querySelector('.head')?.textContent).toContain('We just need your registered Email Id');
    expect(element.querySelector('ion-input')?.getAttribute('type')).toBe('email');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/lock.png');
  });

  describe('the request', () => {
    it.each<[string, Record<string, unknown>, (events: Events) => void, string]>([
      ['with the stored language', { [LNG_KEY_NAME]: 'ar' }, () => undefined, `{"email":"sami@example.com","CLang":"ar","securitykey":"${TEST_KEY}"}`],
      ['after a language change', { [LNG_KEY_NAME]: 'en' }, (e) => e.publish('default_lang:created', 'ar', 1), `{"email":"sami@example.com","CLang":"ar","securitykey":"${TEST_KEY}"}`],
      ['with neither', {}, () => undefined, `{"email":"sami@example.com","securitykey":"${TEST_KEY}"}`],
    ])('%s holds the address, the language code and the key, in that order', async (_name, stored, change, text) => {
      const opened = await setUp(stored);
      change(opened.events);
      const req = await submit(opened);
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(text);
      req.flush({ response: { success: '1', message: 'Sent' } });
    });

    it('a language change published while the store is still read wins over the stored code, also for a submit made meanwhile', async () => {
      const slow = new FakeStorage({ [LNG_KEY_NAME]: 'en' });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const read = slow.memory.get.bind(slow.memory);
      slow.memory.get = async (key) => (await held, read(key));
      const opened = await setUp({}, [{ provide: Storage, useValue: slow }]);
      opened.page.forgotForm.setValue({ email: 'sami@example.com' });
      const submitted = opened.page.forgotPassword();
      opened.events.publish('default_lang:created', 'ar', 1);
      release();
      await submitted;
      const req = opened.http.expectOne(URL);
      expect(req.request.body.CLang).toBe('ar');
      req.flush({ response: { success: '1', message: 'Sent' } });
    });

    it('an address without an at sign is sent as entered, and the service\'s answer shown', async () => {
      const opened = await setUp();
      const req = await submit(opened, 'not an address');
      expect(req.request.body.email).toBe('not an address');
      req.flush({ response: { success: '0', message: 'Unknown address' } });
      expect(opened.loader.toasts).toEqual(['Unknown address']);
    });

    it('no longer follows language changes once the screen is gone', async () => {
      const { fixture, page, events } = await setUp({ [LNG_KEY_NAME]: 'en' });
      fixture.destroy();
      events.publish('default_lang:created', 'ar', 1);
      expect(page.selectedLang).toBe('en');
    });
  });

  describe('the reply', () => {
    it.each<[string, (req: TestRequest) => void, string[]]>([
      ['success with a message', (req) => req.flush({ response: { success: '1', message: 'Check your mail' } }), ['toast Check your mail']],
      ['a refusal with a message', refusal('Email not found'), ['toast Email not found']],
      ['a refusal with an empty message', refusal(''), [`toast ${StringConstant.PROBLEM_IN_API}`]],
      ['a reply without response', (req) => req.flush({ message: 'Check your mail' }), [`toast ${StringConstant.PROBLEM_IN_API}`]],
      ['a message that is not text', (req) => req.flush({ response: { success: '1', message: { text: 'x' } } }), [`toast ${StringConstant.PROBLEM_IN_API}`]],
      ...SILENT_FAILURES.map(([name, respond]): [string, (req: TestRequest) => void, string[]] => [name, respond, [`toast ${StringConstant.PROBLEM_IN_API}`]]),
    ])('%s: toasts %j before the overlay closes, and the screen stays with the address', async (_name, answer, toasts) => {
      const opened = await setUp();
      answer(await submit(opened));
      await settle();
      expect(opened.loader.calls).toEqual([WAIT, ...toasts, 'close custom']);
      expect(opened.page.forgotForm.getRawValue().email).toBe('sami@example.com');
      expect(opened.nav.calls).toEqual([]);
    });

    it('each submit sends its own request and each reply gives its own toast', async () => {
      const { page, http, loader } = await setUp();
      page.forgotForm.setValue({ email: 'sami@example.com' });
      await page.forgotPassword();
      await page.forgotPassword();
      const [first, second] = http.match(URL);
      second.flush({ response: { success: '1', message: 'second' } });
      first.flush({ response: { success: '1', message: 'first' } });
      expect(loader.toasts).toEqual(['second', 'first']);
    });
  });

  it('keeps the side menu off while it is shown', async () => {
    const { page, menu } = await setUp();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(menu.enabled).toEqual([false, true]);
  });
});
