import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Events } from '../platform/events';
import { Storage } from '../platform/storage';
import { BackButtonText } from '../providers/back-button-text/back-button-text';
import { APP_LANGUAGES, DEFAULT_LANG, HAS_MULTI_LANGUAGE, LNG_KEY, LNG_KEY_NAME, LNG_KEY_VALUE } from '../constants/language';

// A stored code becomes part of a file address; only plain language tags are taken.
const LANGUAGE_CODE = /^[A-Za-z_-]+$/;

/** How long the early read waits for its language file; the root component's wait for the first texts bounds the whole start. */
export const FIRST_TEXTS_WAIT_MS = 1000;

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

  private firstTexts: Promise<void> | undefined;

  /**
   * Before the first page: the stored language's texts, direction and document
   * language, so a driver who chose Arabic never sees an English, left-to-right
   * start. It only reads; the restore a second later keeps its own steps.
   * Resolves once the language file is in or failed, or the wait is over.
   */
  applyStored(): Promise<void> {
    this.firstTexts ??= this.storedCode().then(
      (code) => {
        const lang = code || DEFAULT_LANG;
        this.applyDocument(lang);
        return new Promise<void>((resolve) => {
          const wait = setTimeout(resolve, FIRST_TEXTS_WAIT_MS);
          const done = () => {
            clearTimeout(wait);
            resolve();
          };
          this.translate.use(lang).subscribe({ next: done, complete: done, error: done });
        });
      },
      () => undefined,
    );
    return this.firstTexts;
  }

  /** Runs once, 1000 ms after start. */
  async restore(): Promise<void> {
    const code = await this.storedCode();
    if (code) {
      this.applyDocument(code);
      void this.storage.set(LNG_KEY, code);
      this.use(code, () => this.getSelectedLanguage(code));
    } else {
      void this.storage.set(LNG_KEY_NAME, DEFAULT_LANG);
      this.use(DEFAULT_LANG, () => this.getSelectedLanguage(DEFAULT_LANG));
      this.applyDocument(DEFAULT_LANG);
    }
  }

  initTranslate(lang?: string): void {
    this.translate.setFallbackLang(DEFAULT_LANG);
    let used: string | undefined = lang || DEFAULT_LANG;
    if (lang === 'zh') {
      const culture = this.translate.getBrowserCultureLang() ?? '';
      if (/-CN|CHS|Hans/i.test(culture)) used = 'zh-cmn-Hans';
      else if (/-TW|CHT|Hant/i.test(culture)) used = 'zh-cmn-Hant';
      // Neither: the language in use stays, and so does the document's.
      else used = undefined;
    }
    if (used) {
      this.use(used);
      this.setDocumentLang(used);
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
    redrawSwitches(dir);
  }

  private async storedCode(): Promise<string> {
    const stored = await this.storage.get<unknown>(LNG_KEY_NAME);
    return typeof stored === 'string' && LANGUAGE_CODE.test(stored) ? stored : '';
  }

  /** The document speaks the language in use (a screen reader picks its voice by it) and reads in its direction. */
  private applyDocument(lang: string): void {
    this.setDocumentLang(lang);
    this.setDir(lang === 'ar' ? 'rtl' : 'ltr');
  }

  private setDocumentLang(lang: string): void {
    // File names such as "nb_NO" are written as language tags.
    document.documentElement.lang = lang.replace(/_/g, '-');
  }

  private use(lang: string, then?: () => void): void {
    this.translate.use(lang).subscribe({ complete: then, error: then });
  }
}

/**
 * The framework's switch takes its direction when it is drawn: one already on
 * screen when the direction changes is drawn again, so its knob travels the
 * new way. Setting a property and setting it back asks for one redraw.
 */
function redrawSwitches(dir: 'rtl' | 'ltr'): void {
  const drawnOtherWay = document.querySelectorAll<HTMLElement & { enableOnOffLabels?: boolean }>(`ion-toggle.toggle-${dir === 'rtl' ? 'ltr' : 'rtl'}`);
  for (const toggle of Array.from(drawnOtherWay)) {
    const labels = toggle.enableOnOffLabels;
    toggle.enableOnOffLabels = !labels;
    toggle.enableOnOffLabels = labels;
  }
}
