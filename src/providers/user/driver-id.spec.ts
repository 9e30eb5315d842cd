import { isKnownDriverId, sameDriverId } from './driver-id';

describe('driver ids', () => {
  it.each([
    ['17', true],
    [17, true],
    ['D-17', true],
    [0, false],
    ['0', false],
    ['00', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
    [{}, false],
  ])('%j names a driver: %s', (id, known) => {
    expect(isKnownDriverId(id)).toBe(known);
  });

  it.each([
    ['17', '17', true],
    ['17', 17, true],
    [' 17 ', '17', true],
    ['017', 17, false],
    ['17.0', '17', false],
    [17.5, '17.5', true],
    ['17', '18', false],
    ['D-17', 'd-17', false],
    ['', '', false],
    ['0', 0, false],
    [undefined, undefined, false],
    ['', undefined, false],
  ])('%j and %j are the same driver: %s', (a, b, same) => {
    expect(sameDriverId(a, b)).toBe(same);
  });
});
