import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavService } from '../../platform/nav.service';
import { FakeNavService } from '../../platform/nav.service.fake';
import { ProfilePopOverPage } from './profile-pop-over.page';

afterEach(() => TestBed.resetTestingModule());

function setUp() {
  const steps: string[] = [];
  const given = new FakeNavService();
  const popovers = { dismiss: async () => (steps.push('dismiss'), true) };
  given.push = async (name) => (steps.push(`push ${name}`), true);
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: new FakeNavService() },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePopOverPage);
  // As the opener's componentProps set it.
  fixture.componentInstance.navCtrl = given;
  fixture.detectChanges();
  const item = (name: string) => fixture.nativeElement.querySelector(`ion-item.${name}`) as HTMLElement;
  return { steps, item };
}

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
});
