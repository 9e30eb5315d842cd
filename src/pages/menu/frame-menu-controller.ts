import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_MENU_ID } from '../../constants/menu';

/**
 * The menu controller of the pages shown inside a menu frame. While framed,
 * the frame's own menu is the one in force, and a page that turns "the" side
 * menu on or off in its lifecycle (the sign-in screen does) must touch neither
 * it nor the app's: the frame would lose its menu, and a framed page never
 * hears that it left when the whole frame goes, so the app's menu would stay
 * as the page set it. Menus named by any other id are switched as asked.
 */
@Injectable()
export class FrameMenuController extends MenuController {
  override async enable(shouldEnable: boolean, menu?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menu === undefined || menu === APP_MENU_ID) return undefined;
    return super.enable(shouldEnable, menu);
  }
}
