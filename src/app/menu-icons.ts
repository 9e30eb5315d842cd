import { addIcons } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { bookmarkOutline, copyOutline, languageOutline, logOutOutline, mapOutline, notificationsOutline, personOutline, settingsOutline } from 'ionicons/icons';

/** The icon element and the icons the side menu names. */
export function defineMenuIcons(): void {
  addIcons({ notificationsOutline, personOutline, copyOutline, mapOutline, bookmarkOutline, settingsOutline, logOutOutline, languageOutline });
  defineCustomElement();
}
