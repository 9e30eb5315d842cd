import { LNG_KEY_NAME } from '../../constants/language';
import { Storage } from '../../platform/storage';
import { shownText } from '../../providers/api/is-success';
import { CityFilter } from '../../models/service-contract';

/** Where the driver's city choice lasts across visits and restarts; two empty names mean all cities. */
export const STORED_CITY_KEY = 'stored_city';

export const ALL_CITIES: CityFilter = { cityname_en: '', cityname_ar: '' };

/** The stored choice, when one is stored; a value of another shape counts as none. */
export async function readCityFilter(storage: Storage): Promise<CityFilter | undefined> {
  const stored = await storage.get<unknown>(STORED_CITY_KEY).catch(() => null);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const { cityname_en, cityname_ar } = stored as Record<string, unknown>;
  return { cityname_en: shownText(cityname_en), cityname_ar: shownText(cityname_ar) };
}

/** The app language the driver chose, when one is stored. */
export async function readLanguage(storage: Storage): Promise<string | undefined> {
  const code = await storage.get<unknown>(LNG_KEY_NAME).catch(() => null);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The name a screen shows for the chosen city: the Arabic one in Arabic, else the English one. */
export function cityTextOf(filter: CityFilter, lang: string | undefined): string {
  return lang === 'ar' ? filter.cityname_ar : filter.cityname_en;
}
