import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';

export type SettingsObject = Record<string, unknown>;

// Secrets stay in the build; a stored copy would sit on the phone in the clear.
const NOT_PERSISTED = ['myTOKEN', 'PUSH_SENDER_ID'];

function persistable(settings: SettingsObject): SettingsObject {
  const copy: SettingsObject = {};
  for (const [key, value] of Object.entries(settings)) {
    if (!NOT_PERSISTED.includes(key)) copy[key] = value;
  }
  return copy;
}

/** Takes the secrets out of the loaded settings themselves, so `allSettings` never hands them on either. */
function dropSecrets(settings: SettingsObject): SettingsObject {
  for (const key of NOT_PERSISTED) delete settings[key];
  return settings;
}

/**
 * The deployment defaults (`_defaults`, read by every live screen) and a
 * persisted copy under `_settings` that only the starter settings screen edits.
 */
export class Settings {
  readonly SETTINGS_KEY = '_settings';
  private settings: SettingsObject | undefined;

  constructor(
    private readonly storage: Storage,
    readonly _defaults: Readonly<DeploymentDefaults>,
    private readonly log: Log,
  ) {}

  async load(): Promise<void> {
    const stored = await this.storage.get<SettingsObject>(this.SETTINGS_KEY);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      // An older build's copy may still hold the secrets.
      this.settings = dropSecrets(stored);
      await this._mergeDefaults(this._defaults);
    } else {
      this.settings = await this.setAll(this._defaults);
    }
  }

  _mergeDefaults(defaults: SettingsObject): Promise<void> {
    const settings = this.loaded();
    for (const key of Object.keys(defaults)) {
      if (!(key in settings) && !NOT_PERSISTED.includes(key)) settings[key] = defaults[key];
    }
    return this.save();
  }

  merge(settings: SettingsObject): Promise<void> {
    Object.assign(this.loaded(), settings);
    return this.save();
  }

  setValue(key: string, value: unknown): Promise<void> {
    this.loaded()[key] = value;
    return this.save();
  }

  /** Stores `value` whole; completes with the object as stored. */
  async setAll(value: SettingsObject): Promise<SettingsObject> {
    const stored = persistable(value);
    await this.storage.set(this.SETTINGS_KEY, stored);
    return stored;
  }

  async getValue(key: string): Promise<unknown> {
    const stored = await this.storage.get<SettingsObject>(this.SETTINGS_KEY);
    const value = stored?.[key];
    this.log.info('getValue of ' + key + ' ' + value);
    return value;
  }

  async save(): Promise<void> {
    await this.setAll(dropSecrets(this.loaded()));
  }

  get allSettings(): SettingsObject | undefined {
    return this.settings;
  }

  private loaded(): SettingsObject {
    if (!this.settings) throw new Error('Settings used before load() completed');
    return this.settings;
  }
}

export interface DeploymentDefaults {
  option1: boolean;
  option2: string;
  option3: string;
  option4: string;
  currencySign: string;
  mapRouteColor: string;
  mapRoutestroke: number;
  language: string;
  myLAT: string;
  myLONG: string;
  myCOUNTRY: string;
  myTOKEN: string;
  myPOSTCODE_REGEXP: string;
  myNUMBER_REGEXP: string;
  myEMAIL_REGEXP: string;
  myPHONE_REGEXP: string;
  myCARD_REGEXP: string;
  myCVV_REGEXP: string;
  defaultUserImg: string;
  PUSH_SENDER_ID: string;
  mySITEURL: string;
  myWEBSERVICE: string;
  APP_VERSION_CODE: number;
  APP_VERSION_NAME: string;
}
