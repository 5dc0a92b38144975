/*
 * Starts the app: error logging is set up first, then the first page is prefetched, and then
 * Angular is bootstrapped.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { config as rxjsConfig } from 'rxjs';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app-root.component';
import { prefetchFirstPage } from './app/start-up';
import { StoreService } from './services/store.service';

// A failed call without an error callback shows nothing; it is only logged.
rxjsConfig.onUnhandledError = (e) => console.error('unhandled answer:', e?.code ?? e);
window.addEventListener('unhandledrejection', (e) => {
  console.error('unhandled:', e.reason instanceof Error ? e.reason.message : e.reason);
  // Stops the browser from reporting the same rejection again.
  e.preventDefault();
});

// Runs before Angular has an injector, so the store is built by hand.
prefetchFirstPage(location.hash, new StoreService().get('token'));
bootstrapApplication(AppRootComponent, appConfig).catch((e) => console.error(e));
