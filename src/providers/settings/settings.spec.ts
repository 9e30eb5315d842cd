import { TestBed } from '@angular/core/testing';
import { build } from '../../../build-number.json';
import { version } from '../../../package.json';
import { environment } from '../../environments/environment';
import { testDeployment } from '../../testing/test-deployment';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { Storage } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { IS_PRODUCTION, SETTINGS_PROVIDER, deploymentDefaults, provideSettings } from './provide-settings';
import { Settings, SettingsObject } from './settings';

const KEY = 'k'.repeat(19) + '-_.!~*' + 'K'.repeat(13);
const SENDER = '123456789012';

const DEPLOYMENT = testDeployment({
  IS_PRODUCTION: true,
  siteUrl: 'https://delivery.example/',
  devSiteUrl: 'http://127.0.0.1:8100/',
  socketUrl: 'https://delivery.example:3000',
  webServiceKey: KEY,
  pushSenderId: SENDER,
  mapsApiKey: 'maps-key',
});

/** The defaults in the order the persisted copy keeps; the site entries follow the production switch. */
const EXPECTED_DEFAULTS: [string, unknown][] = [
  ['option1', true],
  ['option2', 'Courier'],
  ['option3', '3'],
  ['option4', 'Hello'],
  ['currencySign', '\u20AA'],
  ['mapRouteColor', '#363333'],
  ['mapRoutestroke', 4],
  ['language', 'en'],
  ['myLAT', '42.25219'],
  ['myLONG', '-71.0032526'],
  ['myCOUNTRY', 'PS'],
  ['myTOKEN', KEY],
  ['myPOSTCODE_REGEXP', '[0-9]{4,5}'],
  ['myNUMBER_REGEXP', '[0-9]{6,16}'],
  ['myEMAIL_REGEXP', '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-.]+$'],
  ['myPHONE_REGEXP', '[05]{2}[0-9]{8}'],
  ['myCARD_REGEXP', '[0-9]{16}'],
  ['myCVV_REGEXP', '[0-9]{3,4}'],
  ['defaultUserImg', 'assets/img/user-default.png'],
  ['PUSH_SENDER_ID', SENDER],
  ['mySITEURL', 'https://delivery.example/'],
  ['myWEBSERVICE', 'https://delivery.example/services/driver'],
  // The release's numbers, as the phone shells carry them.
  ['APP_VERSION_CODE', build],
  ['APP_VERSION_NAME', version],
];

const SECRETS = ['myTOKEN', 'PUSH_SENDER_ID'];
const PERSISTED = EXPECTED_DEFAULTS.filter(([key]) => !SECRETS.includes(key));

function setUp(stored?: SettingsObject) {
  const storage = new FakeStorage(stored === undefined ? {} : { _settings: stored });
  const log = new FakeLog();
  const settings = provideSettings(storage, log, DEPLOYMENT);
  return { storage, log, settings, persisted: () => storage.peek('_settings') as SettingsObject };
}

describe('deployment defaults', () => {
  it('lists the 24 defaults in their order with their values', () => {
    expect(Object.entries(deploymentDefaults(DEPLOYMENT))).toEqual(EXPECTED_DEFAULTS);
  });

  it.each([
    [true, 'https://delivery.example/'],
    [false, 'http://127.0.0.1:8100/'],
  ])('IS_PRODUCTION %s takes the site %s, with the same service path', (production, site) => {
    const defaults = deploymentDefaults({ ...DEPLOYMENT, IS_PRODUCTION: production });
    expect(defaults.mySITEURL).toBe(site);
    expect(defaults.myWEBSERVICE).toBe(site + 'services/driver');
  });

  it('escapes the dot before the domain ending of the e-mail pattern', () => {
    const email = new RegExp(deploymentDefaults(DEPLOYMENT).myEMAIL_REGEXP);
    expect(email.test('driver@mail.com')).toBe(true);
    expect(email.test('driver@mailxcom')).toBe(false);
  });

  it('the app-wide Settings are built from the build environment', () => {
    TestBed.configureTestingModule({
      providers: [SETTINGS_PROVIDER, { provide: Storage, useValue: new FakeStorage() }, { provide: Log, useValue: new FakeLog() }],
    });
    const settings = TestBed.inject(Settings);
    expect(IS_PRODUCTION).toBe(environment.IS_PRODUCTION);
    expect(settings._defaults).toEqual(deploymentDefaults(environment));
    expect(settings).toBe(TestBed.inject(Settings));
  });
});

describe('Settings', () => {
  it('first load with an empty store stores the defaults without the two secrets and returns them', async () => {
    const { settings, persisted } = setUp();
    expect(settings.allSettings).toBeUndefined();
    await settings.load();
    expect(Object.entries(persisted())).toEqual(PERSISTED);
    expect(settings.allSettings).toEqual(persisted());
    expect(Object.keys(settings._defaults)).toHaveLength(24);
    expect(settings._defaults.myTOKEN).toBe(KEY);
  });

  it('load completes a stored copy with the missing defaults and keeps what was stored, falsy values and extra keys too', async () => {
    const { settings, persisted } = setUp({ option1: false, option2: '', option3: null, mapRoutestroke: 0, mine: 'kept' });
    await settings.load();
    const expected = {
      ...Object.fromEntries(PERSISTED),
      option1: false,
      option2: '',
      option3: null,
      mapRoutestroke: 0,
      mine: 'kept',
    };
    expect(persisted()).toEqual(expected);
    expect(settings.allSettings).toEqual(expected);
    // Stored keys first, then the missing ones in the defaults' order.
    expect(Object.keys(persisted()).slice(0, 7)).toEqual(['option1', 'option2', 'option3', 'mapRoutestroke', 'mine', 'option4', 'currencySign']);
  });

  it('load stores a complete stored copy again, unchanged', async () => {
    const { storage, settings, persisted } = setUp(Object.fromEntries(PERSISTED));
    const set = vi.spyOn(storage, 'set');
    await settings.load();
    expect(set).toHaveBeenCalledTimes(1);
    expect(Object.entries(persisted())).toEqual(PERSISTED);
  });

  it('load drops secrets that an older build left in the stored copy, from the store and the loaded settings alike', async () => {
    const { settings, persisted } = setUp({ option1: false, myTOKEN: 'old-key', PUSH_SENDER_ID: '999' });
    await settings.load();
    const expected = { ...Object.fromEntries(PERSISTED), option1: false };
    expect(persisted()).toEqual(expected);
    expect(settings.allSettings).toEqual(expected);
    await settings.merge({ option2: 'changed' });
    expect(persisted()).toEqual({ ...expected, option2: 'changed' });
  });

  it.each([
    ['an array', ['option1', false]],
    ['a text', 'option1'],
  ])('load takes a stored copy that is %s for no copy, and stores the defaults', async (_kind, stored) => {
    const { settings, persisted } = setUp(stored as unknown as SettingsObject);
    await settings.load();
    expect(Object.entries(persisted())).toEqual(PERSISTED);
    expect(settings.allSettings).toEqual(persisted());
  });

  it('merge stores the whole settings object with the change, and leaves the defaults alone', async () => {
    const { settings, persisted } = setUp();
    await settings.load();
    await settings.merge({ option1: false });
    expect(persisted()).toEqual({ ...Object.fromEntries(PERSISTED), option1: false });
    expect(settings.allSettings?.['option1']).toBe(false);
    expect(settings._defaults.option1).toBe(true);
  });

  it.each<[string, (s: Settings) => Promise<unknown>]>([
    ['merge', (s) => s.merge({ myTOKEN: 'typed-key', PUSH_SENDER_ID: 'typed-id', option2: 'changed' })],
    ['setValue', (s) => s.setValue('myTOKEN', 'typed-key').then(() => s.setValue('PUSH_SENDER_ID', 'typed-id'))],
    ['_mergeDefaults', (s) => s._mergeDefaults({ ...s._defaults, added: 1 })],
    ['setAll', (s) => s.setAll({ ...s._defaults, added: 1 })],
  ])('%s never puts the web-service key or the sender id into the store or the loaded settings', async (_name, run) => {
    const { storage, settings } = setUp();
    await settings.load();
    await run(settings);
    const texts = [storage.memory.data.get('_settings')!, JSON.stringify(settings.allSettings)];
    for (const text of texts) for (const secret of [KEY, SENDER, 'typed-key', 'typed-id', ...SECRETS]) expect(text).not.toContain(secret);
  });

  it('setAll stores the object it is given, minus the secrets, and does not touch the loaded settings', async () => {
    const { settings, persisted } = setUp();
    await settings.load();
    const before = structuredClone(settings.allSettings);
    expect(await settings.setAll({ a: 1, myTOKEN: 'x' })).toEqual({ a: 1 });
    expect(persisted()).toEqual({ a: 1 });
    expect(settings.allSettings).toEqual(before);
  });

  it('getValue reads the store, not the loaded settings, and logs the value', async () => {
    const { storage, log, settings } = setUp();
    await settings.load();
    storage.memory.data.set('_settings', JSON.stringify({ option2: 'from the store' }));
    expect(await settings.getValue('option2')).toBe('from the store');
    expect(settings.allSettings?.['option2']).toBe('Courier');
    expect(log.lines.at(-1)).toEqual({ level: 'log', parts: ['getValue of option2 from the store'] });
  });

  it('getValue with nothing stored completes with no value', async () => {
    const { settings } = setUp();
    expect(await settings.getValue('option1')).toBeUndefined();
  });

  it('a failed store write fails the operation; the loaded settings keep the change', async () => {
    const { storage, settings, persisted } = setUp();
    await settings.load();
    vi.spyOn(storage.memory, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(settings.merge({ option3: '5' })).rejects.toThrow('disk full');
    expect(settings.allSettings?.['option3']).toBe('5');
    expect(persisted()['option3']).toBe('3');
  });
});
