/*
 * Drives the logger and its `redact` function through a fake that keeps each written line in
 * memory, so a test can search the whole output for a secret. A table of member names is crossed
 * with a table of places a member can sit, and each pair goes through all four writing methods.
 * The other tests cover text that is not whole JSON, errors, values that must pass through
 * untouched, and what the production flag leaves out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { redact } from './log';
import { FakeLog } from './log.fake';

/**
 * Holds no quote or backslash, so JSON escaping cannot alter it and one `not.toContain` over the
 * log text finds it at whatever depth it was written.
 */
const SECRET = 'S3CRET-VALUE';

/**
 * Reaches each branch of the name check: the exact `securitykey`, the case-blind search for
 * `password` (so `NEW_PASSWORD` and `confirmPassword` both match), and the two sets, which compare
 * case too and therefore need `registrationId` and `registration_id` as separate entries.
 */
const SECRET_NAMES = [
  'securitykey',
  'password',
  'login_password',
  'old_password',
  'confirmPassword',
  'NEW_PASSWORD',
  'payee_name',
  'driver_bank_ac_no',
  'driver_bank_name',
  'driver_swift_code',
  'device_id',
  'DEVICE_PUSH_ID',
  'registrationId',
  'registration_id',
];

/** Where a secret member can sit in what is logged. */
const PLACES: [string, (name: string) => unknown][] = [
  ['at the top', (name) => ({ [name]: SECRET, kept: 'visible' })],
  ['in a nested object', (name) => ({ response: { success: '1', userData: { [name]: SECRET, kept: 'visible' } } })],
  ['in an array', (name) => ({ list: [{ kept: 'visible' }, { [name]: SECRET }] })],
  ['in a JSON text', (name) => JSON.stringify({ [name]: SECRET, kept: 'visible' })],
  ['in a JSON text inside an object', (name) => ({ body: JSON.stringify([{ [name]: SECRET }]), kept: 'visible' })],
  ['with an object as its value', (name) => ({ [name]: { inner: SECRET }, kept: 'visible' })],
];

describe('Log', () => {
  it.each(SECRET_NAMES)('never writes the member %s, wherever it sits', (name) => {
    for (const [place, build] of PLACES) {
      // A new log per place, so a `[hidden]` or `visible` left by an earlier place cannot satisfy
      // the checks for this one.
      const log = new FakeLog();
      const payload = build(name);
      log.info('line', payload);
      log.error('line', payload);
      log.data('body', payload);
      log.failure('failed', payload);
      const text = log.text();
      // The place is the assertion message because the loop runs inside one test case, whose title
      // gives only the member name.
      expect(text, place).not.toContain(SECRET);
      expect(text, place).toContain('visible');
      expect(text, place).toContain('[hidden]');
    }
  });

  it('hides the secrets of the sign-in text and keeps the rest, in order', () => {
    const body = JSON.stringify({
      driver_mobile_number: '0512345678',
      login_password: 'pw-123',
      device_id: 'push-token-abc',
      device_type: 'Android',
      securitykey: 'k'.repeat(38),
    });
    const log = new FakeLog();
    log.data('LoginRequest', body);
    const [label, written] = log.lines[0].parts;
    expect(label).toBe('LoginRequest');
    // The text is parsed, masked and stringified again, so it comes out as a string with its
    // members in the same order. The 38-character key and the 6-character password both become the
    // same mask, so not even their lengths show.
    expect(written).toBe(
      '{"driver_mobile_number":"0512345678","login_password":"[hidden]","device_id":"[hidden]","device_type":"Android","securitykey":"[hidden]"}',
    );
  });

  // None of these gets through `JSON.parse`: the notice starts with `<` and the last text with
  // `x`, so parsing is not tried, while the cut-off text starts with `{` and fails to parse. Each
  // ends in the quoted-member mask.
  it.each([
    [
      'a reply with a server notice before its JSON',
      new HttpErrorResponse({
        status: 200,
        error: {
          error: new SyntaxError('Unexpected token'),
          text: '<b>Notice</b>: Undefined index<br />\n{"response":{"success":"1","userData":{"driverid":"17","payee_name":"Sam S3CRET-VALUE","driver_bank_ac_no":99887766}}}',
        },
      }),
    ],
    ['a cut-off sign-in text', '{"driver_mobile_number":"0512345678","login_password":"pw S3CRET-VALUE'],
    ['members with escaped quotes in their values', 'x {"securitykey" : "a\\"S3CRET-VALUE\\"", "driverid":"17"}'],
  ])('hides the secret members of %s, which is not whole JSON', (_name, payload) => {
    const log = new FakeLog();
    log.failure('ERROR', payload);
    const text = log.text();
    expect(text).not.toContain(SECRET);
    // The account number has no quotes around it, so the mask must also take bare values, up to
    // the next comma, closing bracket or white space.
    expect(text).not.toContain('99887766');
    // The reply text sits inside an object, which the fake stringifies, so its quotes come out as
    // `\"`; the optional backslashes let the pattern match both forms.
    expect(text).toMatch(/0512345678|"driverid\\*":\\*"17/);
  });

  it('keeps members whose names only look alike', () => {
    const record = { device_type: 'iOS', driverid: '7', drivername: 'Sam', passcode_hint: 'x', bank: 'open' };
    expect(redact(record)).toEqual(record);
  });

  it('leaves the logged value itself unchanged', () => {
    const record = { userData: { payee_name: 'Sam', list: [{ password: 'pw' }] } };
    // A deep copy: a shallow one would share `userData` with the record, and a change made in
    // place would then go unnoticed.
    const copy = structuredClone(record);
    new FakeLog().info(record);
    expect(record).toEqual(copy);
  });

  it.each([
    ['plain text', 'Valid driver.........'],
    ['text that only starts like JSON', '{not json'],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('writes %s as it is', (_name, value) => {
    // `{not json` is tried as JSON, fails, and holds no quote to mask, so it falls through to the
    // same string.
    expect(redact(value)).toBe(value);
  });

  it('writes an Error as its stack, which starts with its name and message', () => {
    const error = new TypeError('bad');
    expect(redact(error)).toBe(error.stack);
    expect(redact(error)).toMatch(/^TypeError: bad/);
    // Without a stack the text is built from name and message instead.
    expect(redact(Object.assign(new Error('no stack'), { stack: undefined }))).toBe('Error: no stack');
  });

  it.each([
    ['a body in the message', new Error(`Request failed: {"login_password":"${SECRET}","securitykey":"${SECRET}"}`)],
    ['a cut-off body in the message', new SyntaxError(`Unexpected end in {"driver_bank_ac_no":"${SECRET}`)],
    ['a body only in the stack', Object.assign(new Error('failed'), { stack: `Error: failed\n  while sending {"password":"${SECRET}"}` })],
  ])('masks secrets in an Error: %s, also as an uncaught error', (_name, error) => {
    // `info` and `error` write their parts in either mode, so the mask is all that stands between
    // an uncaught error's text and the production log.
    for (const production of [false, true]) {
      const log = new FakeLog(production);
      log.error('Uncaught error:', error);
      log.info(error);
      expect(log.text()).not.toContain(SECRET);
      expect(log.text()).toContain('[hidden]');
    }
  });

  it('does not loop on a value that refers to itself', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    loop['self'] = loop;
    const log = new FakeLog();
    expect(() => log.info(loop)).not.toThrow();
    // Each step into `self` adds one to the depth. Depths 0 to 8 are copied and depth 9 becomes
    // `[deep]`, which leaves a finite nest that the fake can stringify; a copy that kept the cycle
    // would make `JSON.stringify` throw.
    expect(log.text()).toContain('[deep]');
  });

  describe('in a production build', () => {
    const serverError = new HttpErrorResponse({
      status: 500,
      url: 'http://127.0.0.1:8100/services/driver/driver_login.php',
      error: '{"response":{"success":"0","driver_mobile_number":"0512345678"}}',
    });

    it('writes only the label of a body, a position or a failure', () => {
      const log = new FakeLog(true);
      log.data('RESULT', { response: { success: '1', userData: { driver_mobile_number: '0512345678' } } });
      log.data('position', { lat: 31.9, lng: 35.2 });
      log.failure('ERROR', serverError);
      log.failure('ERROR', new TypeError('Failed to fetch'));
      log.failure('ERROR', 'text');
      // The failure's kind is its `status` if it has one, else an Error's name, else a fixed word,
      // so the string `'text'` is not itself written.
      expect(log.lines).toEqual([
        { level: 'log', parts: ['RESULT'] },
        { level: 'log', parts: ['position'] },
        { level: 'error', parts: ['ERROR', 'status 500'] },
        { level: 'error', parts: ['ERROR', 'TypeError'] },
        { level: 'error', parts: ['ERROR', 'failure'] },
      ]);
    });

    it('still writes plain lines, redacted', () => {
      const log = new FakeLog(true);
      log.info('last_order', '55');
      log.error('push error', { registrationId: SECRET });
      expect(log.lines).toEqual([
        { level: 'log', parts: ['last_order', '55'] },
        { level: 'error', parts: ['push error', { registrationId: '[hidden]' }] },
      ]);
    });
  });

  it('outside production writes bodies and failures, redacted', () => {
    const log = new FakeLog();
    log.data('RESULT', { response: { success: '1' } });
    log.failure('ERROR', new HttpErrorResponse({ status: 401, error: JSON.stringify({ securitykey: SECRET, message: 'wrong key' }) }));
    expect(log.lines[0]).toEqual({ level: 'log', parts: ['RESULT', { response: { success: '1' } }] });
    // `redact` rebuilds the response as a plain record, and its `error` member stays JSON text,
    // which is why it is parsed before the comparison.
    const [, written] = log.lines[1].parts as [string, Record<string, unknown>];
    expect(written['status']).toBe(401);
    expect(JSON.parse(written['error'] as string)).toEqual({ securitykey: '[hidden]', message: 'wrong key' });
  });
});

