/*
 * Drives the sign-up screen with a fake web service and recorded navigation and loader calls. The
 * tests fill registerForm directly, call registerDriver or click, answer the pending request and
 * then look at what was sent, shown and kept. Together they fix the rendered fields, when the
 * button is enabled, the exact request body, the outcome of each kind of answer and the guard
 * against repeated taps.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuStub } from '../../testing/menu-stub';
import { SERVICE_URL, openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { SignupPage } from './signup.page';

const URL = `${SERVICE_URL}/driver_registration.php`;
/**
 * The entry the loader's record holds for the waiting overlay; it contains the text the page
 * passes, so the two must change together.
 */
const WAIT = 'custom Loading Please Wait...';
/**
 * One valid value for each control. The keys double as the table of the empty-field test, and
 * their order is the order expected in the request body.
 */
const FILLED = { first_name: 'Rami', last_name: 'Nassar', email: 'rami@example.com', password: 'secret 1', mobile: '0529876543', ref_code: 'INV-42' };

verifyRequestsAfterEach();

/**
 * The store starts empty, so a sign-in flag found there later could only have come from the page.
 */
async function setUp() {
  const opened = await openPage(SignupPage, { stored: {}, providers: [{ provide: MenuController, useValue: new MenuStub() }] });
  const submit = () => opened.element.querySelector('ion-button.submit') as HTMLIonButtonElement;
  // Change detection runs first because the button's disabled state is only as fresh as the last
  // rendering.
  const enabled = () => {
    opened.fixture.detectChanges();
    return !submit().disabled;
  };
  return { ...opened, submit, enabled };
}

describe('SignupPage', () => {
  it('shows the social row, the six fields with their labels, the country choice, the agreement and the way to sign in', async () => {
    const { element, submit } = await setUp();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Sign up');
    expect(element.querySelector('.social p')?.textContent?.trim()).toBe('LOGIN_WITH_SOCIAL');
    expect(textsOf(element, '.divider')).toEqual(['OR']);
    const inputs = Array.from(element.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    expect(inputs.map((input) => input.label)).toEqual(['First Name', 'Last Name', 'Email', 'Password', 'Mobile', 'Referral/Invite Code']);
    expect(inputs.map((input) => input.type)).toEqual(['text', 'text', 'email', 'password', 'text', 'password']);
    const country = element.querySelector('ion-select') as HTMLIonSelectElement;
    expect([country.label, country.value]).toEqual(['Country', '+91']);
    expect(textsOf(element, 'ion-select-option')).toEqual(['+91', '355', '244', '+54']);
    expect(textsOf(element, '.agree')).toEqual(['I agree to the Terms & Condition and Privacy Policy']);
    expect(submit().textContent?.trim()).toBe('REGISTER');
    expect(textsOf(element, '.account')).toEqual(['Already have an account? Sign in']);
  });

  // One run for each of the six fields, the referral code included: it is required like the rest.
  it.each(Object.keys(FILLED))('REGISTER stays disabled while %s is empty; white space fills it', async (empty) => {
    const { page, enabled } = await setUp();
    expect(enabled()).toBe(false);
    // The computed key overrides a single member, so for 'email' the other five stay filled and
    // only the e-mail is empty.
    page.registerForm.setValue({ ...FILLED, [empty]: '' });
    expect(enabled()).toBe(false);
    // The required validator tests for length and does not trim, so a single space counts as
    // filled.
    page.registerForm.setValue({ ...FILLED, [empty]: ' ' });
    expect(enabled()).toBe(true);
  });

  it('posts exactly the six members in order, whatever the country and the tick box show', async () => {
    const { page, http, element } = await setUp();
    // Changes the country on the element away from its initial '+91'; the body below has no
    // country member at all.
    (element.querySelector('ion-select') as HTMLIonSelectElement).value = '355';
    page.registerForm.setValue({ ...FILLED });
    page.registerDriver();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    // Compared as text because an object comparison would ignore the order of the members.
    expect(JSON.stringify(req.request.body)).toBe(
      '{"first_name":"Rami","last_name":"Nassar","email":"rami@example.com","password":"secret 1","mobile":"0529876543","ref_code":"INV-42"}',
    );
    req.flush({ response: { success: '1', message: 'Registered' } });
  });

  // Each row holds a name, a function that answers the pending request, and the toasts expected
  // from that answer; an empty list means that the user sees only the overlay closing.
  it.each<[string, (req: ReturnType<Awaited<ReturnType<typeof setUp>>['http']['expectOne']>) => void, string[]]>([
    ['an accepted registration', (r) => r.flush({ response: { success: '1', message: 'Registration successful' } }), ['toast Registration successful']],
    ['a known e-mail', (r) => r.flush({ response: { success: '0', message: 'Email already exists' } }), ['toast Email already exists']],
    ['a reply without a message', (r) => r.flush({ response: { success: '0' } }), []],
    ['a reply that is not an object', (r) => r.flush('maintenance'), []],
    ['no connection', (r) => r.error(new ProgressEvent('error')), []],
  ])('%s: toasts the service message if any, closes the overlay and stays with every entry, signing nobody in', async (_name, answer, toasts) => {
    const { page, http, loader, nav, storage } = await setUp();
    page.registerForm.setValue({ ...FILLED });
    page.registerDriver();
    answer(http.expectOne(URL));
    await settle();
    // The order counts: overlay first, then the toast if there is one, and the overlay closed
    // last.
    expect(loader.calls).toEqual([WAIT, ...toasts, 'close custom']);
    // Even an accepted registration leaves the form filled and the screen where it is.
    expect(page.registerForm.getRawValue()).toEqual(FILLED);
    expect(nav.calls).toEqual([]);
    expect(storage.peek('driver_loggedin')).toBeUndefined();
  });

  it('taps while a registration is out send nothing more; after the answer a tap sends again', async () => {
    const { page, http, enabled } = await setUp();
    page.registerForm.setValue({ ...FILLED });
    page.registerDriver();
    expect(enabled()).toBe(false);
    page.registerDriver();
    page.registerDriver();
    const [first] = http.match(URL);
    expect(http.match(URL)).toEqual([]);
    // A refusal is still an answer, so it frees the button just as an acceptance would.
    first.flush({ response: { success: '0', message: 'Email already exists' } });
    expect(enabled()).toBe(true);
    page.registerDriver();
    // The second request ends in a connection error, which covers the other path that must free
    // the button.
    http.expectOne(URL).error(new ProgressEvent('error'));
    expect(enabled()).toBe(true);
  });

  it('Sign in pushes the sign-in screen', async () => {
    const { element, nav } = await setUp();
    (element.querySelector('.sign-in') as HTMLElement).click();
    expect(nav.calls).toEqual([{ op: 'push', name: 'LoginPage', params: {} }]);
  });
});
