import { Directive, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NavService } from '../../platform/nav.service';

/**
 * What the profile popovers share: the page stack they were opened from,
 * handed over as `navCtrl` (the app has one, so it is the `NavService`),
 * and the way to the profile edit.
 */
@Directive()
export abstract class ProfilePopover {
  private readonly popovers = inject(PopoverController);
  private readonly pages = inject(NavService);

  /** Set from the opener's `componentProps`. */
  navCtrl: Pick<NavService, 'push'> = inject(NavService);

  /** Opened by its address it is a page with no popover around it: it then closes as a page does, when one lies beneath. */
  async close(): Promise<boolean> {
    try {
      return await this.popovers.dismiss();
    } catch {
      return (await this.pages.canGoBack()) ? this.pages.pop() : false;
    }
  }

  async openEditProfile(): Promise<void> {
    await this.close();
    await this.navCtrl.push('EditprofilePage');
  }
}
