import { TestBed } from '@angular/core/testing';
import { Log } from '../../platform/log';
import { FakeLog } from '../../platform/log.fake';
import { openPage, settle, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { ChangecardPage } from './changecard.page';

verifyRequestsAfterEach();

// A published test number of a card network; no real card's.
const TEST_CARD = '4111111111111111';

describe('ChangecardPage', () => {
  it('shows the card picture, four empty fields with their labels, the CVV of the e-mail kind, and CHANGE CARD', async () => {
    const { element } = await openPage(ChangecardPage);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/bankcard.png');
    const fields = Array.from(element.querySelectorAll('ion-input'));
    expect(fields.map((field) => { const input = field as HTMLElement & { label: string; placeholder: string; type: string }; return [input.label, input.placeholder, input.type]; })).toEqual([
      ['Enter Your Card Number', 'Enter Your Card Number', 'text'],
      ['MM', 'MM', 'text'],
      ['YYYY', 'YYYY', 'text'],
      ['CVV', 'CVV', 'email'],
    ]);
    expect(textsOf(element, 'ion-button')).toEqual(['CHANGE CARD']);
  });

  it('turns autofill, autocorrect and spell-check off on every field', async () => {
    const { element } = await openPage(ChangecardPage);
    for (const field of Array.from(element.querySelectorAll<HTMLElement & { spellcheck: boolean }>('ion-input'))) {
      expect([field.getAttribute('autocomplete'), field.getAttribute('autocorrect'), field.spellcheck]).toEqual(['off', 'off', false]);
    }
  });

  it('a test card number typed into all four fields, then CHANGE CARD, reaches no store key, log line or request', async () => {
    const { element, storage, fixture } = await openPage(ChangecardPage, { stored: {} });
    const log = TestBed.inject(Log) as FakeLog;
    for (const field of Array.from(element.querySelectorAll<HTMLElement & { value: string }>('ion-input'))) {
      field.value = TEST_CARD;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: TEST_CARD } }));
      field.dispatchEvent(new CustomEvent('ionChange', { detail: { value: TEST_CARD } }));
    }
    (element.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    await settle();
    expect([...storage.memory.data.keys()]).toEqual([]);
    expect(log.text()).not.toContain(TEST_CARD);
    expect(JSON.stringify(fixture.componentInstance)).not.toContain(TEST_CARD);
  });
});
