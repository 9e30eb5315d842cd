/*
 * Runs Geocoder against a plug-in double while Capacitor's platform check is mocked, so one suite
 * plays both a browser and a device. The setup gives the reverse and the forward lookup the same
 * answer, because both go through one shared path in the service and should filter, cap and fail
 * alike. Mocks and the testing module are reset after every test, which lets the next one choose
 * its platform and provider afresh.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import type { Address } from '@capgo/nativegeocoder';
import { GEOCODER_PLUGIN, Geocoder } from './geocoder';
import { NotAvailable } from './not-available';

/** A record as the plug-in's native sides fill it: every text member present, "" when unknown. */
const address = (n: number): Address => ({
  latitude: n,
  longitude: -n,
  countryCode: 'PS',
  countryName: 'Palestine',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: `place ${n}`,
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
  areasOfInterest: [],
});

/**
 * `answer` is a function rather than a promise, so each lookup gets its own result and a rejection
 * comes into being only once somebody is there to handle it.
 */
function setUp(native: boolean, answer: () => Promise<unknown>) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const plugin = { reverseGeocode: vi.fn(answer), forwardGeocode: vi.fn(answer) };
  // The double must be registered before Geocoder is injected, since the service takes its plug-in
  // in a field initialiser.
  TestBed.configureTestingModule({ providers: [{ provide: GEOCODER_PLUGIN, useValue: plugin }] });
  return { geocoder: TestBed.inject(Geocoder), plugin };
}

describe('Geocoder', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('in a browser reports that there is none without asking the plug-in', async () => {
    const { geocoder, plugin } = setUp(false, async () => ({ addresses: [address(1)] }));
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBeInstanceOf(NotAvailable);
    await expect(geocoder.forwardGeocode('Main St')).rejects.toBeInstanceOf(NotAvailable);
    expect(plugin.reverseGeocode).not.toHaveBeenCalled();
    expect(plugin.forwardGeocode).not.toHaveBeenCalled();
  });

  it('on a device asks in the device language for at most five records and keeps no more', async () => {
    // Six records are offered although five are asked for, so the service's own cap is put to work
    // and not just the `maxResults` option.
    const { geocoder, plugin } = setUp(true, async () => ({ addresses: [1, 2, 3, 4, 5, 6].map(address) }));
    expect(await geocoder.reverseGeocode(31.9, 35.2)).toHaveLength(5);
    const places = await geocoder.forwardGeocode('Main St');
    // address(n) sits at latitude n and longitude -n, so the pairs prove that the first five are
    // kept in order and the sixth is cut.
    expect(places.map((p) => [p.latitude, p.longitude])).toEqual([1, 2, 3, 4, 5].map((n) => [n, -n]));
    expect(places[0].locality).toBe('place 1');
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: 31.9, longitude: 35.2, useLocale: true, maxResults: 5 });
    expect(plugin.forwardGeocode).toHaveBeenCalledWith({ addressString: 'Main St', useLocale: true, maxResults: 5 });
  });

  it('drops records without a usable point', async () => {
    // The first record has a null latitude and the third has neither coordinate; both fail the
    // finite-number check, leaving only latitude 2.
    const { geocoder } = setUp(true, async () => ({ addresses: [{ ...address(1), latitude: null }, address(2), { locality: 'no point' }] }));
    expect((await geocoder.reverseGeocode(1, 2)).map((p) => p.latitude)).toEqual([2]);
  });

  // The unimplemented plug-in is the one failure turned into NotAvailable; other rejections pass
  // through with their own class and message. The last three rows resolve, but leave no usable
  // place, so the service raises its own error.
  it.each<[string, () => Promise<unknown>, unknown, string | RegExp]>([
    ['a shell without the plug-in', () => Promise.reject(new CapacitorException('"NativeGeocoder" plugin is not implemented on android', ExceptionCode.Unimplemented)), NotAvailable, /no geocoder/],
    ['the native "no address" refusal', () => Promise.reject(new CapacitorException('Cannot get an address.')), CapacitorException, 'Cannot get an address.'],
    ['a device without a geocoder service', () => Promise.reject(new CapacitorException('Geocoder is not present on this device/emulator.')), CapacitorException, /not present/],
    ['an empty list', async () => ({ addresses: [] }), Error, /found no place/],
    ['an answer without a list', async () => ({ addresses: 'x' }), Error, /found no place/],
    ['only records without a point', async () => ({ addresses: [{ locality: 'x' }] }), Error, /found no place/],
  ])('on a device, %s rejects', async (_case, answer, kind, message) => {
    const { geocoder } = setUp(true, answer);
    for (const asked of [() => geocoder.reverseGeocode(1, 2), () => geocoder.forwardGeocode('Main St')]) {
      // The rejection becomes a value here so that class and message can both be checked; a lookup
      // that resolved would yield an array and fail the class check.
      const error = await asked().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect((error as Error).message).toMatch(message);
    }
  });
});
