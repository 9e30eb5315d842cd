import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Deployment } from '../environments/deployment';
import { Log } from '../platform/log';
import { Storage } from '../platform/storage';
import { provideSettings } from '../providers/settings/provide-settings';
import { Settings } from '../providers/settings/settings';
import { testDeployment } from './test-deployment';

let controller: HttpTestingController | undefined;

/** The web-service client over a test HTTP backend, with the given store and log and the settings of `deployment`. */
export function webServiceProviders(storage: Storage, log: Log, deployment: Deployment = testDeployment()): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: Storage, useValue: storage },
    { provide: Log, useValue: log },
    { provide: Settings, useValue: provideSettings(storage, log, deployment) },
  ];
}

/** The test's HTTP backend; call after configuring the module. */
export function httpController(): HttpTestingController {
  return (controller = TestBed.inject(HttpTestingController));
}

/** After each test: no request unexpected or left unanswered; the module is reset even when that check fails. */
export function verifyRequestsAfterEach(): void {
  afterEach(() => {
    try {
      controller?.verify();
    } finally {
      controller = undefined;
      TestBed.resetTestingModule();
    }
  });
}
