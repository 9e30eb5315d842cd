import { TestBed } from '@angular/core/testing';
import { ActionSheetController, MenuController, provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../environments/environment';
import { Broadcast } from '../platform/broadcast';
import { Device } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { Events } from '../platform/events';
import { FakeEvents } from '../platform/events.fake';
import { Log } from '../platform/log';
import { FakeLog } from '../platform/log.fake';
import { NavService } from '../platform/nav.service';
import { FakeNavService } from '../platform/nav.service.fake';
import { Network } from '../platform/network';
import { Socket } from '../platform/socket';
import { Storage } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { ConnectivityService } from '../providers/connectivity-service/connectivity-service';
import { LoaderProvider } from '../providers/loader/loader';
import { deploymentDefaults } from '../providers/settings/provide-settings';
import { Settings } from '../providers/settings/settings';
import { MyApp } from './app.component';

describe('experiment', () => {
  it('renders', async () => {
    const storage = new FakeStorage();
    const log = new FakeLog();
    const nav = Object.assign(new FakeNavService(), { attach: vi.fn() });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
        provideTranslateService({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } } }),
        { provide: Storage, useValue: storage },
        { provide: Log, useValue: log },
        { provide: Events, useValue: new FakeEvents() },
        { provide: Device, useValue: new FakeDevice() },
        { provide: NavService, useValue: nav },
        { provide: Settings, useValue: new Settings(storage, deploymentDefaults(environment), log) },
        { provide: Socket, useValue: { connect: vi.fn(async () => ({})) } },
        { provide: ConnectivityService, useValue: { initializeNetworkEvents: vi.fn() } },
        { provide: Network, useValue: { type: 'wifi' } },
        { provide: LoaderProvider, useValue: { showToast: vi.fn() } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    await fixture.whenStable();
    console.log(fixture.nativeElement.innerHTML);
    console.log(nav.attach.mock.calls.length, nav.attach.mock.calls[0]?.[0]?.constructor?.name);
  });
});
