// After `ng build`: lets index.html ask for every script the main bundle
// imports, not only the first ten the builder lists. Without it the browser
// finds the rest (Angular's core among them) only once main has arrived and
// fetches them one round trip later.
//
//   node tools/preload-initial.mjs [build folder]   (default dist/app)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The scripts a bundle imports statically: the `import` statements that open an esbuild chunk. */
export function staticImports(code) {
  const found = [];
  const statement = /\s*import\s*(?:[\w$*{}\s,]+?\s*from\s*)?"\.\/([^"]+\.js)";?/y;
  for (let m = statement.exec(code); m; m = statement.exec(code)) found.push(m[1]);
  return found;
}

/** Every script `entry` needs before it runs, itself excluded, in the order they are met. */
export function importClosure(dir, entry) {
  const seen = new Set([entry]);
  const walk = (file) => {
    for (const dep of staticImports(fs.readFileSync(path.join(dir, file), 'utf8'))) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      walk(dep);
    }
  };
  walk(entry);
  seen.delete(entry);
  return [...seen];
}

/** index.html with a module preload for each script of the main bundle's closure it does not list yet. */
export function withPreloads(html, dir) {
  const main = html.match(/<script src="([^"]+\.js)" type="module"/)?.[1];
  if (!main) throw new Error('index.html names no module script');
  const listed = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const missing = importClosure(dir, main).filter((f) => !listed.has(f));
  if (!missing.length) return html;
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  return html.replace('</head>', `${links}</head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist/app');
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const next = withPreloads(html, dir);
  if (next !== html) fs.writeFileSync(file, next);
}
