import { TestBed } from '@angular/core/testing';
import { Links, isOpenable, telUrlOf } from './links';
import { Log } from './log';
import { FakeLog } from './log.fake';

describe('Links', () => {
  it.each([
    ['+970 2 295-0000', 'tel:+97022950000'],
    ['(059) 912 3456 ext. 7', 'tel:05991234567'],
    ['*123#', 'tel:*123%23'],
    [599123456, 'tel:599123456'],
    ['javascript:alert(1)', 'tel:1'],
    ['call me', undefined],
    ['', undefined],
    [null, undefined],
    [{ phone: '1' }, undefined],
  ])('the phone text %j dials %j', (phone, url) => {
    expect(telUrlOf(phone)).toBe(url);
  });

  it.each([
    ['https://www.waze.com/ul?ll=31.9,35.2&navigate=yes&zoom=17', true],
    ['tel:+97022950000', true],
    ['tel:*123%23', true],
    ['tel:+970 2 295', false],
    ['tel:', false],
    ['http://www.waze.com/ul', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenable(url)).toBe(openable);
  });

  it('opens an allowed link off a device in a new window and refuses the rest', async () => {
    const log = new FakeLog();
    TestBed.configureTestingModule({ providers: [{ provide: Log, useValue: log }] });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = TestBed.inject(Links);
    await links.openSystem('https://www.google.com/maps/dir/?api=1');
    await links.openSystem('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['https://www.google.com/maps/dir/?api=1', '_blank', 'noopener']]);
    expect(log.text()).toContain('Link refused: javascript:alert(1)');
    open.mockRestore();
    TestBed.resetTestingModule();
  });
});
