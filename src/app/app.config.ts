/*
 * Assembles the application-wide providers: zoneless change detection, Ionic's settings, the error
 * handler and the page loaders.
 */
import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { arrowBackOutline } from 'ionicons/icons';
import { AppErrorHandler } from './error-handler';
import { PAGE_LOADERS } from '../services/page-loaders';
import { PAGE_LOADERS_OF_APP } from './registry';

/**
 * Without zones, views refresh through signals and explicit marks, so plain field changes made in
 * callbacks do not redraw. useSetInputAPI lets Ionic pass parameters to pages through signal
 * inputs.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonText: '',
      // The picture itself, so that the first page needs no icon registry.
      backButtonIcon: arrowBackOutline,
      swipeBackEnabled: false,
    }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: PAGE_LOADERS, useValue: PAGE_LOADERS_OF_APP },
  ],
};
