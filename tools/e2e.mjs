// Browser tests (node's test runner). Arguments: test files; default all.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const files = process.argv.slice(2).length ? process.argv.slice(2) : fs.readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => 'e2e/' + f);
try {
  execFileSync(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files], { stdio: 'inherit' });
} catch (e) {
  process.exit(e.status ?? 1);
}
