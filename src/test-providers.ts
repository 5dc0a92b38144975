/*
 * Supplies zoneless change detection and Ionic fixed to its iOS mode.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

export default [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })];
