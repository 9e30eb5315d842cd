export const HAS_MULTI_LANGUAGE = true;
export const DEFAULT_LANG = 'en';
export const LNG_KEY = 'SELECTED_LANGUAGE';
/** The app language's code as the driver chose it; read by every screen that sends `CLang`. */
export const LNG_KEY_NAME = 'LNG_KEY_NAME';
export const LNG_KEY_VALUE = 'LNG_KEY_VALUE';

export interface AppLanguage {
  value: string;
  text: string;
}

export const APP_LANGUAGES: readonly AppLanguage[] = [
  { value: 'en', text: 'English' },
  { value: 'ar', text: 'Arabic' },
];
