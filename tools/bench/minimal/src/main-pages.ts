// Yardstick with a page stack and a second page that is never opened at start
// but uses the template features most pages use (blocks, loops, bound HTML and
// addresses, class and style bindings, inputs, derived and effect signals).
import { startStack } from './stack';

startStack(() =>
  location.hash === '#other' ? import('./other.page').then((m) => m.OtherPage) : import('./form.page').then((m) => m.FormPage),
);
