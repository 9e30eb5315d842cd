import { Provider } from '@angular/core';
import { version } from '../../../package.json';
import { build } from '../../../build-number.json';
import { environment } from '../../environments/environment';
import { Deployment } from '../../environments/deployment';
import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';
import { DeploymentDefaults, Settings } from './settings';

/** The build switch between the production site and the development site. */
export const IS_PRODUCTION = environment.IS_PRODUCTION;

/** The defaults object, in the order the persisted copy keeps. */
export function deploymentDefaults(deployment: Deployment): DeploymentDefaults {
  const mySITEURL = deployment.IS_PRODUCTION ? deployment.siteUrl : deployment.devSiteUrl;
  const myWEBSERVICE = mySITEURL + deployment.servicePath;
  return {
    option1: true,
    option2: 'Courier',
    option3: '3',
    option4: 'Hello',
    currencySign: '\u20AA',
    mapRouteColor: '#363333',
    mapRoutestroke: 4,
    language: 'en',
    myLAT: '42.25219',
    myLONG: '-71.0032526',
    myCOUNTRY: 'PS',
    myTOKEN: deployment.webServiceKey,
    myPOSTCODE_REGEXP: '[0-9]{4,5}',
    myNUMBER_REGEXP: '[0-9]{6,16}',
    myEMAIL_REGEXP: '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-.]+$',
    myPHONE_REGEXP: '[05]{2}[0-9]{8}',
    myCARD_REGEXP: '[0-9]{16}',
    myCVV_REGEXP: '[0-9]{3,4}',
    defaultUserImg: 'assets/img/user-default.png',
    PUSH_SENDER_ID: deployment.pushSenderId,
    mySITEURL,
    myWEBSERVICE,
    // The numbers the native shells carry; on a phone `App.getInfo()` reads them back.
    APP_VERSION_CODE: build,
    APP_VERSION_NAME: version,
  };
}

export function provideSettings(storage: Storage, log: Log, deployment: Deployment = environment): Settings {
  return new Settings(storage, deploymentDefaults(deployment), log);
}

/** Registers the one `Settings` instance of the app. */
export const SETTINGS_PROVIDER: Provider = { provide: Settings, useFactory: provideSettings, deps: [Storage, Log] };
