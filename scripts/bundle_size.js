// Prints the web export's initial JS (the scripts index.html loads) and every chunk fetched on
// demand, gzipped, and fails when the initial JS grows past its budget.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// Code that only pages fetched on demand use stays out of the first load: a module that two of
// their chunks share lands in the common file that index.html loads at start.
const BUDGET_KB = 300;
const dist = path.join(process.cwd(), 'dist');
const dir = path.join(dist, '_expo', 'static', 'js', 'web');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sizeOf = (file) => {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gz: zlib.gzipSync(bytes, { level: 9 }).length };
};

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
const initialNames = new Set(initial.map((file) => path.basename(file)));
let raw = 0;
let gz = 0;
for (const file of initial) {
  const size = sizeOf(file);
  raw += size.raw;
  gz += size.gz;
  console.log(`  initial ${path.basename(file)}: ${kb(size.raw)}, ${kb(size.gz)} gzipped`);
}
console.log(`initial JS: ${initial.length} file(s), ${kb(raw)} minified, ${kb(gz)} gzipped (budget ${BUDGET_KB} KB)`);
const lazy = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initialNames.has(f))
  .map((f) => ({ name: f.replace(/-[0-9a-f]{32}\.js$/, ''), ...sizeOf(path.join(dir, f)) }))
  .sort((a, b) => b.gz - a.gz);
for (const chunk of lazy) console.log(`  on demand ${chunk.name}: ${kb(chunk.raw)}, ${kb(chunk.gz)} gzipped`);
if (gz > BUDGET_KB * 1024) {
  console.error(`initial JS is ${kb(gz)} gzipped, over the budget of ${BUDGET_KB} KB`);
  process.exit(1);
}
