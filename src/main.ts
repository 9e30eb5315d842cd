import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { loadMapScript } from './platform/maps-loader';

// Screens may count on the map service, so it comes first, but a slow or
// missing map script must not keep the courier from the app.
const MAP_SCRIPT_WAIT_MS = 4000;

loadMapScript(environment.mapsApiKey, MAP_SCRIPT_WAIT_MS).then(() =>
  bootstrapApplication(MyApp, appConfig).catch((error) => console.error(error)),
);
