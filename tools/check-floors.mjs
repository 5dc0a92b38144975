// The source floors point one way: models <- services <- components <- pages <- app.
// Every relative import of a file under src/ must land on its own floor or one below;
// nothing imports the app floor. Prints the offending imports and exits 1 when any is found.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
const FLOORS = ['models', 'services', 'components', 'pages', 'app'];
const floorOf = (file) => FLOORS.indexOf(path.relative(src, file).split(path.sep)[0]);

const walk = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));

export function floorFaults() {
  const faults = [];
  for (const file of walk(src).filter((f) => f.endsWith('.ts'))) {
    const own = floorOf(file);
    if (own < 0) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, spec] of text.matchAll(/(?:from\s+|import\(\s*)'(\.{1,2}\/[^']+)'/g)) {
      const target = floorOf(path.resolve(path.dirname(file), spec));
      if (target < 0) continue;
      const fromApp = target === FLOORS.indexOf('app') && own !== target;
      if (target > own || fromApp) faults.push(`${path.relative(src, file)} imports ${spec}`);
    }
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = floorFaults();
  for (const f of faults) console.error('floor fault:', f);
  if (faults.length) process.exit(1);
  console.log('floors: every import points down');
}
