import './app/first-fonts';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { Log } from './platform/log';
import { loadMapScript } from './platform/maps-loader';

// Requested at once, waited for by no one but the screens that draw a map.
void loadMapScript();

bootstrapApplication(MyApp, appConfig).catch((error) => new Log().error('The app could not start:', error));
