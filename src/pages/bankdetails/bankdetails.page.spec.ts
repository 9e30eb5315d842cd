import { TestBed } from '@angular/core/testing';
import { StringConstant } from '../../constants/string-constant';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { SILENT_FAILURES } from '../../testing/broken-replies';
import { SERVICE_URL, TEST_KEY, openPage, settle } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { User } from '../../providers/user/user';
import { BankdetailsPage } from './bankdetails.page';

const BANK_URL = `${SERVICE_URL}/update_driver_bank_info.php`;
const PROFILE_URL = `${SERVICE_URL}/driver_profile.php`;
const BANK = { payee_name: 'Sami Q Haddad', driver_bank_ac_no: '998877665544', driver_bank_name: 'Bank of Nablus', driver_swift_code: 'BONAPS22XYZ' };
const RECORD = { driverid: '17', drivername: 'Sami Haddad', ...BANK, last_orderid: '1042' };
const FETCHED = { ...RECORD, last_orderid: '1044', driver_rating: '4.9' };
const BODY = `{"payee_name":"Sami Q Haddad","driver_bank_ac_no":"998877665544","driver_bank_name":"Bank of Nablus","driver_swift_code":"BONAPS22XYZ","driver_id":"17"}`;

verifyRequestsAfterEach();

async function open(stored: Record<string, unknown> = { driver_details: RECORD }) {
  const ctx = await openPage(BankdetailsPage, { stored });
  const form = ctx.page.bankDetailsForm;
  return {
    ...ctx,
    form,
    log: TestBed.inject(Log) as FakeLog,
    submitDisabled: () => {
      ctx.fixture.detectChanges();
      return (ctx.element.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
    },
    async submit() {
      await ctx.page.updateBankDetails();
      return ctx.http.expectOne(BANK_URL);
    },
    async answerProfile(reply: unknown) {
      const request = ctx.http.expectOne(PROFILE_URL);
      expect(JSON.stringify(request.request.body)).toBe(`{"driver_id":"17","securitykey":"${TEST_KEY}"}`);
      request.flush(reply as object);
      await settle();
    },
  };
}

describe('BankdetailsPage prefill', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Example Bank', 'Example Bank'],
    ['a number', 123456789012, '123456789012'],
    ['a missing field', undefined, ''],
    ['null', null, ''],
    ['spaces alone', '  ', '  '],
    ['an object', { name: 'Example Bank' }, ''],
    ['true', true, ''],
  ])('a bank name that is %s prefills %j', async (_case, value, shown) => {
    const record: Record<string, unknown> = { ...RECORD, driver_bank_name: value };
    if (value === undefined) delete record['driver_bank_name'];
    const ctx = await open({ driver_details: record });
    expect(ctx.form.controls.driver_bank_name.value).toBe(shown);
    // Spaces count as filled; only an empty input keeps the form from being sent.
    expect(ctx.submitDisabled()).toBe(shown === '');
  });

  it('a full record can be sent without typing; clearing any one input disables the button again', async () => {
    const ctx = await open();
    expect(ctx.form.getRawValue()).toEqual(BANK);
    expect(ctx.submitDisabled()).toBe(false);
    for (const name of Object.keys(BANK) as (keyof typeof BANK)[]) {
      ctx.form.controls[name].setValue('');
      expect(ctx.submitDisabled()).toBe(true);
      ctx.form.controls[name].setValue(BANK[name]);
      expect(ctx.submitDisabled()).toBe(false);
    }
  });

  it('with no record stored the inputs start empty', async () => {
    const ctx = await open({});
    expect(ctx.form.getRawValue()).toEqual({ payee_name: '', driver_bank_ac_no: '', driver_bank_name: '', driver_swift_code: '' });
    expect(ctx.submitDisabled()).toBe(true);
  });
});

describe('BankdetailsPage save', () => {
  it('sends the four fields and the driver in order, toasts the success, then fetches the record, which is stored with its last order', async () => {
    const ctx = await open();
    const request = await ctx.submit();
    expect(JSON.stringify(request.request.body)).toBe(BODY);
    expect(ctx.loader.calls).toEqual(['custom Loading...']);
    request.flush({ response: { success: '1', message: 'Bank details updated' } });
    expect(ctx.loader.calls).toEqual(['custom Loading...', 'toast Update Successfully', 'close custom']);
    await ctx.answerProfile({ response: { success: '1', userData: FETCHED } });
    expect(ctx.storage.peek('driver_details')).toEqual(FETCHED);
    expect(ctx.storage.peek('last_order')).toBe('1044');
    // The form keeps what it shows.
    expect(ctx.form.getRawValue()).toEqual(BANK);
  });

  it('a refused update toasts its message and still fetches the record', async () => {
    const ctx = await open();
    (await ctx.submit()).flush({ response: { success: '0', message: 'The account number is not valid' } });
    expect(ctx.loader.toasts).toEqual(['The account number is not valid']);
    await ctx.answerProfile({ response: { success: '1', userData: FETCHED } });
    expect(ctx.storage.peek('driver_details')).toEqual(FETCHED);
    expect(ctx.storage.peek('last_order')).toBe('1044');
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['null', null],
    ['an empty text', ''],
    ['none', undefined],
  ])('a refused update whose message is %s toasts the failure text', async (_case, message) => {
    const ctx = await open();
    (await ctx.submit()).flush({ response: { success: '0', message } });
    expect(ctx.loader.toasts).toEqual(['Sorry unable to update data!']);
    await ctx.answerProfile({ response: { success: '0' } });
    expect(ctx.storage.peek('driver_details')).toEqual(RECORD);
  });

  it.each(SILENT_FAILURES)('on %s the overlay closes and the failure is told', async (name, respond) => {
    const ctx = await open();
    respond(await ctx.submit());
    await settle();
    if (name === '{}') {
      // A reply, if an empty one: refused, and the record is fetched again.
      expect(ctx.loader.calls).toEqual(['custom Loading...', 'toast Sorry unable to update data!', 'close custom']);
      await ctx.answerProfile({ response: { success: '0' } });
    } else {
      // No answer at all: logged and told, with no refresh.
      expect(ctx.loader.calls).toEqual(['custom Loading...', 'close custom', `toast ${StringConstant.PROBLEM_IN_API}`]);
      expect(ctx.log.text()).toContain('ERROR');
      ctx.http.expectNone(PROFILE_URL);
    }
    expect(ctx.form.getRawValue()).toEqual(BANK);
  });

  it.each<[string, (user: User) => void, object, unknown]>([
    ['after sign-out', (user) => user.logout(), FETCHED, undefined],
    ['for another driver', () => undefined, { ...FETCHED, driverid: '99' }, RECORD],
  ])('a profile reply that comes %s changes nothing stored', async (_case, meanwhile, fetched, storedAfter) => {
    const ctx = await open();
    (await ctx.submit()).flush({ response: { success: '1' } });
    meanwhile(TestBed.inject(User));
    await ctx.answerProfile({ response: { success: '1', userData: fetched } });
    expect(ctx.storage.peek('driver_details')).toEqual(storedAfter);
    expect(ctx.storage.has('last_order')).toBe(false);
  });

  it('no bank value reaches the log, whatever the answers', async () => {
    const ctx = await open();
    (await ctx.submit()).flush({ response: { success: '0', message: 'Refused', userData: BANK } });
    await ctx.answerProfile({ response: { success: '1', userData: FETCHED } });
    (await ctx.submit()).flush(JSON.stringify(BANK), { status: 500, statusText: 'Server Error' });
    const written = ctx.log.text();
    expect(written).not.toBe('');
    for (const value of Object.values(BANK)) expect(written).not.toContain(value);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no record', {}],
    ['driver id 0', { driver_details: { ...RECORD, driverid: 0 } }],
    ['an empty driver id', { driver_details: { ...RECORD, driverid: '' } }],
  ])('with %s nothing is sent and the failure text shows', async (_case, stored) => {
    const ctx = await open(stored);
    for (const [name, value] of Object.entries(BANK)) ctx.form.get(name)!.setValue(value);
    await ctx.page.updateBankDetails();
    ctx.http.expectNone(BANK_URL);
    expect(ctx.loader.calls).toEqual(['toast Sorry unable to update data!']);
  });

  it('leaving the screen closes its overlay', async () => {
    const ctx = await open();
    const request = await ctx.submit();
    ctx.fixture.destroy();
    expect(ctx.loader.calls).toEqual(['custom Loading...', 'close custom']);
    request.flush({ response: { success: '1' } });
    await ctx.answerProfile({ response: { success: '0' } });
  });
});
