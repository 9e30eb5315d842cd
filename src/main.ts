import './app/first-fonts';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { afterFirstPaint } from './platform/after-paint';
import { Log } from './platform/log';
import { loadMapScript } from './platform/maps-loader';

// Waited for by no one but the screens that draw a map. Asked for once the
// first screen is painted: another host, whose connection the first screen
// must not share its link with.
afterFirstPaint(() => void loadMapScript());

bootstrapApplication(MyApp, appConfig).catch((error) => new Log().error('The app could not start:', error));
