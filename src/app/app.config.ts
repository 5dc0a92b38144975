import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppErrorHandler } from './error-handler';
import { PAGE_LOADERS } from '../services/page-loaders';
import { PAGE_LOADERS_OF_APP } from './registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'ios',
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'arrow-back-outline',
      swipeBackEnabled: false,
    }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: PAGE_LOADERS, useValue: PAGE_LOADERS_OF_APP },
  ],
};
