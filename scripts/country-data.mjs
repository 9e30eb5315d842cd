// Writes src/assets/json/country_data.json, the dialling-code list of the
// profile edit, from the countries-list package (a development dependency):
// `node scripts/country-data.mjs`. The output is committed.
import { writeFileSync } from 'node:fs';
import { countries } from 'countries-list';

// Left out to keep the list the app was made for, 242 entries:
const LEFT_OUT = {
  // no permanent population, hence nobody to call
  AQ: 'Antarctica',
  BV: 'Bouvet Island',
  GS: 'South Georgia and the South Sandwich Islands',
  HM: 'Heard Island and McDonald Islands',
  TF: 'French Southern Territories',
  UM: 'U.S. Minor Outlying Islands',
  // a code outside ISO 3166-1, with several calling codes
  XK: 'Kosovo',
  // the parts of the former Netherlands Antilles, split off in 2010
  BQ: 'Bonaire',
  CW: 'Curacao',
  SX: 'Sint Maarten',
};
const EXPECTED = 242;

const entries = Object.entries(countries)
  .filter(([code]) => !(code in LEFT_OUT))
  .map(([code, country]) => ({ name: country.name, dial_code: `+${country.phone[0]}`, code }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

if (entries.length !== EXPECTED) throw new Error(`Expected ${EXPECTED} entries, got ${entries.length}`);
const target = new URL('../src/assets/json/country_data.json', import.meta.url);
writeFileSync(target, JSON.stringify(entries, null, 2) + '\n');
console.log(`Wrote ${entries.length} entries to ${target.pathname}`);
