// Yardstick with a page stack: the form is the first page of an ion-nav.
import { startStack } from './stack';

startStack(() => import('./form.page').then((m) => m.FormPage));
