import { Pan, tabForPan } from './tab-pan';

const move = (deltaX: number): Pan => ({ phase: 'move', deltaX });
const end = (deltaX: number): Pan => ({ phase: 'end', deltaX });
const cancel = (deltaX: number): Pan => ({ phase: 'cancel', deltaX });
const start = (deltaX: number): Pan => ({ phase: 'start', deltaX });

describe('tabForPan over three tabs', () => {
  // [pan, from tab 0, from tab 1, from tab 2]; undefined: the pan selects nothing.
  it.each<[string, Pan, number | undefined, number | undefined, number | undefined]>([
    ['a move 51 px right', move(51), 0, 0, 1],
    ['a move exactly 50 px right', move(50), undefined, undefined, undefined],
    ['an end 51 px left', end(-51), 1, 2, 2],
    ['an end exactly 50 px left', end(-50), undefined, undefined, undefined],
    ['a move 80 px left', move(-80), undefined, undefined, undefined],
    ['an end 80 px right', end(80), undefined, undefined, undefined],
    ['a start already 80 px right', start(80), undefined, undefined, undefined],
    ['a start already 80 px left', start(-80), undefined, undefined, undefined],
    ['a cancel 80 px left', cancel(-80), undefined, undefined, undefined],
    ['a cancel 80 px right', cancel(80), undefined, undefined, undefined],
  ])('%s', (_case, pan, fromAll, fromIn, fromOut) => {
    expect([tabForPan(pan, 0, 3), tabForPan(pan, 1, 3), tabForPan(pan, 2, 3)]).toEqual([fromAll, fromIn, fromOut]);
  });

  it('judges a pan that reached 80 px left by where it lifts: at 40 px it selects nothing', () => {
    const pan = [move(-20), move(-80), move(-60), end(-40)];
    expect(pan.map((event) => tabForPan(event, 0, 3))).toEqual([undefined, undefined, undefined, undefined]);
  });
});
