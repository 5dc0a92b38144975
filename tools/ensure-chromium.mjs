// Makes sure a Chromium is there for the browser tests: installs Debian's
// package when it is missing and apt-get can be used, else says how.
import { execSync } from 'node:child_process';

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser')) return;
  const root = process.getuid?.() === 0;
  if (root && has('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium ...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-liberation fonts-noto-cjk >/dev/null', { stdio: 'inherit', shell: '/bin/sh' });
    if (has('chromium')) return;
  }
  console.error('The browser tests need Chromium. Install it with: sudo apt-get install chromium  (or set CHROMIUM_PATH)');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureChromium();
