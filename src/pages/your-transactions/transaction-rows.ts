/** Direction of a sample movement: a credit is drawn as a green up arrow, a debit as a red down arrow. */
export type Mark = 'in' | 'out';

export const ALL_TAB = 0;
export const MONEY_IN_TAB = 1;
export const MONEY_OUT_TAB = 2;
export const TRANSACTION_TAB_COUNT = 3;

/** The same four sample amounts and dates on every tab, newest day first. */
const SAMPLES = [
  { amount: '$ 25.00', date: '14-Mar-2026' },
  { amount: '$ 40.00', date: '14-Mar-2026' },
  { amount: '$ 15.50', date: '13-Mar-2026' },
  { amount: '$ 60.00', date: '13-Mar-2026' },
];

const MARKS: Record<number, readonly Mark[]> = {
  [ALL_TAB]: ['in', 'in', 'out', 'in'],
  [MONEY_IN_TAB]: ['in', 'in', 'in', 'in'],
  [MONEY_OUT_TAB]: ['out', 'out', 'out', 'out'],
};

export function transactionRows(tab: number) {
  return SAMPLES.map((sample, row) => ({ ...sample, mark: MARKS[tab][row] }));
}
