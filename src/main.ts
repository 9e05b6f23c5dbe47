// Registers the native plugin proxies that the root component calls.
import '@capacitor/device';
import '@capacitor/network';
import '@capacitor/splash-screen';
import '@capacitor/status-bar';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
