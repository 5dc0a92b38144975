/*
 * Gives both bootstraps the same zoneless change detection and iOS styling.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

export const providers = [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })];
