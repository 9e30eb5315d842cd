import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Events } from '../platform/events';
import { Storage } from '../platform/storage';
import { BackButtonText } from '../providers/back-button-text/back-button-text';
import { APP_LANGUAGES, DEFAULT_LANG, HAS_MULTI_LANGUAGE, LNG_KEY, LNG_KEY_NAME, LNG_KEY_VALUE } from '../constants/language';

// A stored code becomes part of a file address; only plain language tags are taken.
const LANGUAGE_CODE = /^[A-Za-z_-]+$/;

/** The app language and text direction: the restore at start and the driver's change in the side menu. */
@Injectable({ providedIn: 'root' })
export class Language {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);
  private readonly backButtonText = inject(BackButtonText);

  readonly languages = APP_LANGUAGES;
  readonly is_app_multilingual = HAS_MULTI_LANGUAGE;
  /** The translated name of the language in use, as the select shows it. */
  readonly selected = signal<string | undefined>(undefined);

  /** Runs once, 1000 ms after start. */
  async restore(): Promise<void> {
    const stored = await this.storage.get<unknown>(LNG_KEY_NAME);
    const code = typeof stored === 'string' && LANGUAGE_CODE.test(stored) ? stored : '';
    if (code) {
      this.setDir(code === 'ar' ? 'rtl' : 'ltr');
      void this.storage.set(LNG_KEY, code);
      this.use(code, () => this.getSelectedLanguage(code));
    } else {
      void this.storage.set(LNG_KEY_NAME, DEFAULT_LANG);
      this.use(DEFAULT_LANG, () => this.getSelectedLanguage(DEFAULT_LANG));
      this.setDir('ltr');
    }
  }

  initTranslate(lang?: string): void {
    this.translate.setFallbackLang(DEFAULT_LANG);
    if (!lang) {
      this.use(DEFAULT_LANG);
    } else if (lang === 'zh') {
      const culture = this.translate.getBrowserCultureLang() ?? '';
      if (/-CN|CHS|Hans/i.test(culture)) this.use('zh-cmn-Hans');
      else if (/-TW|CHT|Hant/i.test(culture)) this.use('zh-cmn-Hant');
    } else {
      this.use(lang);
    }
    this.setDir(lang === 'ar' ? 'rtl' : 'ltr');
    this.translate.get('BACK_BUTTON_TEXT').subscribe((text: string) => this.backButtonText.set(text));
  }

  changeSelected(lang: string): void {
    this.initTranslate(lang);
    void this.storage.set(LNG_KEY_NAME, lang);
    void this.storage.set(LNG_KEY_VALUE, lang);
    this.setDir(lang === 'ar' ? 'rtl' : 'ltr');
    this.events.publish('default_lang:created', lang, Date.now());
    this.getSelectedLanguage(lang);
  }

  getSelectedLanguage(lang: string): void {
    const language = this.languages.find((l) => l.value === lang);
    if (language) this.selected.set(this.translate.instant(language.text));
  }

  setDir(dir: 'rtl' | 'ltr'): void {
    document.documentElement.dir = dir;
  }

  private use(lang: string, then?: () => void): void {
    this.translate.use(lang).subscribe({ complete: then, error: then });
  }
}
