// Every test: unit tests (in two device time zones), the production build,
// then the browser tests.
import { execSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

const run = (cmd, env = {}) => execSync(cmd, { stdio: 'inherit', shell: '/bin/sh', env: { ...process.env, ...env } });
ensureChromium();
run('node tools/check-floors.mjs');
run('npx ng test --watch=false', { TZ: 'Asia/Shanghai' });
run('npx ng test --watch=false', { TZ: 'UTC' });
run('npm run build');
run('node tools/e2e.mjs');
