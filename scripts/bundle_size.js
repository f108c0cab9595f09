// Prints the gzipped size of the web export's main bundle, so its growth stays visible.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const dir = path.join(process.cwd(), 'dist', '_expo', 'static', 'js', 'web');
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
const main = files.find((f) => f.startsWith('index-')) ?? files[0];
const bytes = fs.readFileSync(path.join(dir, main));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `web bundle ${main}: ${kb(bytes.length)} minified, ${kb(zlib.gzipSync(bytes, { level: 9 }).length)} gzipped`,
);
