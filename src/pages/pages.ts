// Page names by which the app navigates.
export const FirstRunPage = 'LoginPage';
/**
 * Must match the table's entry for the order list, which is registered under this route name; the
 * class name NotificationPage would find no entry there.
 */
export const MainPage = 'notification-page';
export const DriverRequestPage = 'DriverRequestPage';

export const Tab1Root = 'ListMasterPage';
export const Tab2Root = 'SearchPage';
export const Tab3Root = 'SettingsPage';

export const availableLanguages = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish' },
];
export const defaultLanguage = 'en';
export const sysOptions = { systemLanguage: defaultLanguage };
