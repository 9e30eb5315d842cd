import { Provider, Type } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import { FakeLog } from '../platform/log.fake';
import { NavService, NavigationParams } from '../platform/nav.service';
import { FakeNavService } from '../platform/nav.service.fake';
import { PAGE_PARAMS } from '../platform/page-params';
import { FakeStorage } from '../platform/storage.fake';
import { LoaderProvider } from '../providers/loader/loader';
import { LoaderStub } from './loader-stub';
import { testDeployment } from './test-deployment';
import { httpController, webServiceProviders } from './web-service-testing';

export const TEST_KEY = 'K'.repeat(38);
export const SERVICE_URL = 'http://svc.test/services/driver';
/** The store of a signed-in driver. */
export const SIGNED_IN = { driver_details: { driverid: '17', drivername: 'Sami Haddad' } };

/** Lets queued promise steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export interface OpenOptions {
  /** The page's navigation parameters. */
  params?: NavigationParams;
  /** Store contents before the page is created. */
  stored?: Record<string, unknown>;
  lang?: 'en' | 'ar';
  /** The component's inputs, set before it is first shown. */
  inputs?: Record<string, unknown>;
  providers?: Provider[];
}

/**
 * Creates a page as the page stack would, with the app's English and Arabic
 * texts, the web service over a test backend, a recording page stack and
 * recorded overlays; add `verifyRequestsAfterEach()` to the spec.
 */
export async function openPage<T>(component: Type<T>, { params = {}, stored = SIGNED_IN, lang = 'en', inputs = {}, providers = [] }: OpenOptions = {}) {
  const storage = new FakeStorage(stored);
  const log = new FakeLog();
  const nav = new FakeNavService();
  const loader = new LoaderStub();
  TestBed.configureTestingModule({
    providers: [
      ...webServiceProviders(storage, log, testDeployment({ webServiceKey: TEST_KEY })),
      provideTranslateService(),
      { provide: NavService, useValue: nav },
      { provide: PAGE_PARAMS, useValue: params },
      { provide: LoaderProvider, useValue: loader },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('ar', ar);
  translate.use(lang);
  const http = httpController();
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  /** Answers the one request to `endpoint` and shows the outcome. */
  const reply = async (endpoint: string, respond: (req: TestRequest) => void) => {
    respond(http.expectOne(`${SERVICE_URL}/${endpoint}`));
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, nav, loader, http, storage, translate, reply };
}

/** The text of each element `selector` finds: its text pieces trimmed and joined by one space. */
export function textsOf(root: Element, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector), (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    while (walker.nextNode()) pieces.push((walker.currentNode.textContent ?? '').replace(/\s+/g, ' ').trim());
    return pieces.filter(Boolean).join(' ');
  });
}
