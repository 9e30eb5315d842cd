import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu acts for the signed-in driver, so the screens shown before
 * sign-in keep it off. Each such screen holds the lock while it is the shown
 * page; the menu is on exactly when no screen holds it. Going from one of
 * them to the other leaves it off whichever screen's hook runs first.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLock {
  private readonly menu = inject(MenuController);
  private readonly holders = new Set<object>();

  hold(screen: object): void {
    this.holders.add(screen);
    this.apply();
  }

  release(screen: object): void {
    this.holders.delete(screen);
    this.apply();
  }

  private apply(): void {
    void this.menu.enable(this.holders.size === 0);
  }
}
