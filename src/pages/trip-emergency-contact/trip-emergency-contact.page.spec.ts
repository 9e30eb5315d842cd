/*
 * Covers three neighbouring screens: the trip's emergency screen, the contact list, and the
 * en-route operation that leads to the former. The first two are rendered and clicked, with the
 * fake navigation or the visible rows showing that nothing happened. The third runs as a bare
 * method call, without rendering its page.
 */
import { FakeNavService } from '../../platform/nav.service.fake';
import { openPage, textsOf } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EmergencyContactPage } from '../emergency-contact/emergency-contact.page';
import { EnRoutePage } from '../en-route/en-route.page';
import { TripEmergencyContactPage } from './trip-emergency-contact.page';

verifyRequestsAfterEach();

describe('the emergency screens', () => {
  it('the trip screen: the bell, the warning and two rows that call and send nothing', async () => {
    const { element, nav } = await openPage(TripEmergencyContactPage);
    expect(element.querySelector('.alert-area img')?.getAttribute('src')).toBe('assets/img/bell.png');
    expect(textsOf(element, '.alert-area p, ion-item')).toEqual(['USE IN CASE OF EMERGENCY', 'Call Police Control Room', 'Send message to your emergency contacts']);
    for (const row of Array.from(element.querySelectorAll<HTMLElement>('ion-item'))) row.click();
    expect(nav.calls).toEqual([]);
  });

  it('the contacts: always the same three rows, whatever ADD CONTACTS or a cross is tapped', async () => {
    const { element, fixture } = await openPage(EmergencyContactPage);
    // A function rather than a stored array, so the rows are read from the page again after the
    // clicks; a stored list would only be compared with itself.
    const rows = () => textsOf(element, 'ion-item.contact');
    const before = rows();
    expect(before).toEqual(['Rami Nassar 555010203', 'Lina Haddad 555010203', 'Omar Khalil 555010203']);
    (element.querySelector('ion-button') as HTMLElement).click();
    (element.querySelector('ion-item.contact ion-icon') as HTMLElement).click();
    fixture.detectChanges();
    expect(rows()).toEqual(before);
    expect(textsOf(element, '.ion-text-center p')).toEqual(['You can add up to 5 contacts']);
  });

  it("the delivery screen's emergency operation pushes the trip emergency screen", () => {
    const nav = new FakeNavService();
    // Borrows the method from the prototype and gives it an object holding just `nav`, which
    // relies on the method needing nothing else from `this`.
    EnRoutePage.prototype.openEmergencyContact.call({ nav } as unknown as EnRoutePage);
    expect(nav.calls.map((call) => `${call.op} ${call.name}`)).toEqual(['push TripEmergencyContactPage']);
  });
});
