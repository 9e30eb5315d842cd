/*
 * Checks the two items of the profile popover in both settings: inside a real popover, where a tap
 * dismisses it, and as an ordinary page, where a tap pops it off the stack. Fakes for the popover
 * controller and the two navigation services write to one shared list of steps, so a case compares
 * the order of closing and pushing as well as the calls themselves. Taps start asynchronous work,
 * so each case lets it settle before it compares.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { ProfilePopOverPage } from './profile-pop-over.page';

afterEach(() => TestBed.resetTestingModule());

/**
 * Builds the page with two separate navigation fakes: one handed over as navCtrl, which records
 * pushes, and one injected, which records pops. With the default beneath, the injected stack is
 * MyprofilePage, ProfilePopOverPage; with an empty list the page stands alone and no pop is
 * expected.
 */
function setUp({ inPopover = true, beneath = ['MyprofilePage'] } = {}) {
  const steps: string[] = [];
  const given = new FakeNavService();
  // Ionic refuses to dismiss when no popover is shown.
  const popovers = { dismiss: async () => (inPopover ? (steps.push('dismiss'), true) : Promise.reject('overlay does not exist')) };
  given.push = async (name) => (steps.push(`push ${name}`), true);
  const pages = new FakeNavService();
  pages.stack = [...beneath, 'ProfilePopOverPage'].map((name) => ({ name, params: {} }));
  pages.pop = async () => (steps.push('pop'), true);
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: pages },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePopOverPage);
  // As the opener's componentProps set it.
  fixture.componentInstance.navCtrl = given;
  // Runs after navCtrl is assigned, so the first rendering already sees the opener's navigation.
  fixture.detectChanges();
  const item = (name: string) => fixture.nativeElement.querySelector(`ion-item.${name}`) as HTMLElement;
  return { steps, item };
}

/**
 * Ten microtask turns let the chain of dismiss or pop and then push finish without timers; a
 * longer chain of awaits would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ProfilePopOverPage', () => {
  it.each([
    ['edit-profile', 'Edit Profile', ['dismiss', 'push EditprofilePage']],
    ['change-password', 'Change Password', ['dismiss']],
  ])('"%s" reads %j and, tapped, does %j', async (name, text, steps) => {
    const { steps: done, item } = setUp();
    expect(item(name).textContent?.trim()).toBe(text);
    item(name).click();
    await settle();
    expect(done).toEqual(steps);
  });

  // Opened by its address: a page, with no popover around it.
  it.each([
    ['edit-profile', ['MyprofilePage'], ['pop', 'push EditprofilePage']],
    ['change-password', ['MyprofilePage'], ['pop']],
    ['edit-profile', [], ['push EditprofilePage']],
    ['change-password', [], []],
  ])('shown as a page, "%s" over %j closes the page where it can and does %j, failing nothing', async (name, beneath, steps) => {
    const failures: unknown[] = [];
    const record = (event: PromiseRejectionEvent) => failures.push(event.reason);
    window.addEventListener('unhandledrejection', record);
    try {
      const { steps: done, item } = setUp({ inPopover: false, beneath });
      item(name).click();
      await settle();
      expect(done).toEqual(steps);
      expect(failures).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the listener counting rejections
      // of later cases.
      window.removeEventListener('unhandledrejection', record);
    }
  });
});
