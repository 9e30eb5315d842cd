import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { PAGE_TABLE } from '../pages/page-table';
import { PAGES } from '../platform/nav.service';
import { SETTINGS_PROVIDER } from '../providers/settings/provide-settings';
import { DEFAULT_LANG } from '../constants/language';
import { AppErrorHandler } from './app-error-handler';
import { provideIonic } from './provide-ionic';

// Ionic pieces are imported from their own '@ionic/angular/<name>' entry points,
// never the package's index: the index reaches every component and pulls the
// later screens' code into the first load.

/** What the root module put together: HTTP, translations, the screen framework, the page table, the services. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideTranslateService({ fallbackLang: DEFAULT_LANG }),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    provideIonic({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    { provide: PAGES, useValue: PAGE_TABLE },
    SETTINGS_PROVIDER,
    // Errors outside Angular's own calls (timers, promises, events) reach the same handler.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
};
