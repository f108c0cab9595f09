/**
 * Renders the referral result images from their drawings (assets/drawings/referral_*.svg) to the
 * PNG files the dialog shows, at three times their 80-point size.
 *
 *   npx tsx scripts/make_referral_images.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

const root = path.join(__dirname, '..');
const WIDTH = 240;
const IMAGES = [
  ['referral_accepted.svg', 'referral_accepted.png'],
  ['referral_refused.svg', 'referral_refused.png'],
] as const;

async function main(): Promise<void> {
  await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));
  for (const [drawing, image] of IMAGES) {
    const svg = readFileSync(path.join(root, 'assets/drawings', drawing), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
    writeFileSync(path.join(root, 'assets/img', image), png);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
