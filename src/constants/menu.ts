/** The id of the app's own side menu (the root component's). */
export const APP_MENU_ID = 'side-menu';
