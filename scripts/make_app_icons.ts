/**
 * Renders the app's icons from the one drawing of its mark (assets/app/icon_mark.svg): the store
 * icon, Android's adaptive foreground and monochrome layers, the favicon and the web manifest with
 * its icons. The ground is the adaptive icon's background colour of app.json.
 *
 *   npx tsx scripts/make_app_icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

const root = path.join(__dirname, '..');
const SIZE = 1024;

/** The mark's drawing without its outer element, to place inside each variant. */
function markBody(svg: string): string {
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!body) throw new Error('icon_mark.svg has no <svg> element');
  return body;
}

/** One variant on the 1024 canvas: the mark in `color`, scaled about the centre, over an optional ground. */
function variant(mark: string, { scale, ground, radius = 0, color = '#FFFFFF' }: Variant): string {
  const offset = (SIZE * (1 - scale)) / 2;
  const back = ground ? `<rect width="${SIZE}" height="${SIZE}" rx="${radius}" fill="${ground}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `${back}<g transform="translate(${offset} ${offset}) scale(${scale})" color="${color}">${mark}</g></svg>`
  );
}

interface Variant {
  scale: number;
  ground?: string;
  radius?: number;
  color?: string;
}

function render(svg: string, width: number): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The store icon as an RGB image: App Store Connect refuses an icon with an alpha channel. */
function renderOpaque(svg: string, width: number): Buffer {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  const { pixels } = image;
  const rows: Buffer[] = [];
  for (let y = 0; y < image.height; y++) {
    const row = Buffer.alloc(1 + image.width * 3);
    for (let x = 0; x < image.width; x++) {
      const from = (y * image.width + x) * 4;
      row.set(pixels.subarray(from, from + 3), 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<void> {
  await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const accent: string = app.android.adaptiveIcon.backgroundColor;
  const mark = markBody(readFileSync(path.join(root, 'assets', 'app', 'icon_mark.svg'), 'utf8'));

  // The stores cut their own corners: the store icon fills the square.
  const icon = variant(mark, { scale: 0.78, ground: accent });
  // Android masks the adaptive layers to a shape inside the middle 66 of 108 dp: the mark stays inside it.
  const foreground = variant(mark, { scale: 0.56 });
  // The system paints the monochrome layer itself and reads only its alpha.
  const monochrome = variant(mark, { scale: 0.56, color: '#000000' });
  // The browser shows the favicon as it is: rounded, like an app icon.
  const rounded = variant(mark, { scale: 0.78, ground: accent, radius: 224 });

  const outputs: [string, Buffer][] = [
    ['assets/app/icon.png', renderOpaque(icon, 1024)],
    ['assets/app/adaptive_foreground.png', render(foreground, 1024)],
    ['assets/app/adaptive_monochrome.png', render(monochrome, 1024)],
    ['public/favicon.png', render(rounded, 48)],
    ['public/icon-192.png', render(icon, 192)],
    ['public/icon-512.png', render(icon, 512)],
  ];
  for (const [file, png] of outputs) writeFileSync(path.join(root, file), png);

  const manifest = {
    name: app.name,
    short_name: app.name,
    start_url: '/',
    display: 'standalone',
    background_color: '#FFFFFF',
    theme_color: accent,
    icons: [
      { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
      { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
  writeFileSync(path.join(root, 'public', 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(outputs.map(([file, png]) => `${file}: ${png.length} bytes`).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
