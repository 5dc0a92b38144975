// Yardstick of the tick figures: a page stack whose first page is an Ionic
// page with a title bar and one countdown text on a 400 ms clock.
import { startStack } from './stack';

startStack(() => import('./tick.page').then((m) => m.TickPage));
