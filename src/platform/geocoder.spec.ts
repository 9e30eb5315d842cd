import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { GEOCODER_PLUGIN, Geocoder } from './geocoder';
import { NotAvailable } from './not-available';

const place = (n: number) => ({ latitude: n, longitude: -n, locality: `place ${n}` });

function setUp(native: boolean, answer: () => Promise<unknown>) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const plugin = { reverseGeocode: vi.fn(answer), forwardGeocode: vi.fn(answer) };
  TestBed.configureTestingModule({ providers: [{ provide: GEOCODER_PLUGIN, useValue: plugin }] });
  return { geocoder: TestBed.inject(Geocoder), plugin };
}

describe('Geocoder', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('in a browser reports that there is none without asking the plug-in', async () => {
    const { geocoder, plugin } = setUp(false, async () => ({ addresses: [place(1)] }));
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBeInstanceOf(NotAvailable);
    await expect(geocoder.forwardGeocode('Main St')).rejects.toBeInstanceOf(NotAvailable);
    expect(plugin.reverseGeocode).not.toHaveBeenCalled();
  });

  it('on a device asks in the device language for at most five records and keeps no more', async () => {
    const { geocoder, plugin } = setUp(true, async () => ({ addresses: [1, 2, 3, 4, 5, 6].map(place) }));
    expect(await geocoder.reverseGeocode(31.9, 35.2)).toHaveLength(5);
    expect(await geocoder.forwardGeocode('Main St')).toEqual([1, 2, 3, 4, 5].map(place));
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: 31.9, longitude: 35.2, useLocale: true, maxResults: 5 });
    expect(plugin.forwardGeocode).toHaveBeenCalledWith({ addressString: 'Main St', useLocale: true, maxResults: 5 });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a shell without the plug-in', () => Promise.reject({ code: 'UNIMPLEMENTED' }), NotAvailable],
    ['a refusal', () => Promise.reject(new Error('no address found')), Error],
  ])('on a device, %s rejects', async (_case, answer, kind) => {
    const { geocoder } = setUp(true, answer);
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBeInstanceOf(kind);
  });

  it('an answer without a list of records is none', async () => {
    const { geocoder } = setUp(true, async () => ({ addresses: 'x' }));
    expect(await geocoder.forwardGeocode('Main St')).toEqual([]);
  });
});
