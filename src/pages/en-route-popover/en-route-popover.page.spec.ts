/*
 * Checks both entries of the popover: each closes the popover, then one pushes the way bill page
 * and the other presents an alert. Stubs stand in for the two Ionic controllers and record what
 * they were asked to do. The handlers work asynchronously, so the tests click first and wait for
 * the recorded effect before checking the rest.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { openPage } from '../../testing/open-page';
import { verifyRequestsAfterEach } from '../../testing/web-service-testing';
import { EnRoutePopoverPage } from './en-route-popover.page';

interface AlertOptions {
  header: string;
  inputs: { name: string; placeholder: string }[];
  buttons: { text: string; handler?: () => unknown }[];
}

class AlertControllerStub {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    // Recorded on `present`, not on `create`, so an alert that was built but not presented does
    // not count as shown.
    return { present: async () => void this.shown.push(options) };
  }
}

verifyRequestsAfterEach();

async function setUp(dismiss: () => Promise<boolean> = async () => true) {
  const alerts = new AlertControllerStub();
  // Counts the call before running `dismiss`, so an attempt that rejects is counted too.
  const popovers = { dismissed: 0, dismiss: () => (popovers.dismissed++, dismiss()) };
  const opened = await openPage(EnRoutePopoverPage, {
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  return { ...opened, alerts, popovers };
}

describe('EnRoutePopoverPage', () => {
  it('"Way Bill" closes the popover and pushes the way bill on the stack it was handed', async () => {
    const { element, popovers, nav } = await setUp();
    (element.querySelector('.way-bill') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.calls).toEqual([{ op: 'push', name: 'WayBillPage', params: {} }]));
    expect(popovers.dismissed).toBe(1);
  });

  it('"Cancel Trip" asks for a reason and a comment; both buttons only close the alert', async () => {
    const { element, alerts, nav, popovers } = await setUp();
    (element.querySelector('.cancel-trip') as HTMLElement).click();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    const [alert] = alerts.shown;
    expect(alert.header).toBe('Cancel Trip');
    expect(alert.inputs.map((i) => [i.name, i.placeholder])).toEqual([
      ['reason', 'Enter your reason'],
      ['comment', 'Enter your comment'],
    ]);
    // An undefined handler leaves Ionic's default, which is to close the alert when the button is
    // tapped.
    expect(alert.buttons.map((b) => [b.text, b.handler])).toEqual([
      ['CANCEL TRIP NOW', undefined],
      ['CONTINUE TRIP', undefined],
    ]);
    expect(popovers.dismissed).toBe(1);
    // Neither entry of the alert has been tapped yet; opening it must not navigate.
    expect(nav.calls).toEqual([]);
  });

  it('opened by its address, with no popover to close, still opens the way bill', async () => {
    // Dismissing rejects when no popover is open, and that rejection must not stop the navigation
    // that follows.
    const { element, nav } = await setUp(() => Promise.reject(new Error('overlay does not exist')));
    (element.querySelector('.way-bill') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.calls.map((c) => c.name)).toEqual(['WayBillPage']));
  });
});
