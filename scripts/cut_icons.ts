/**
 * Cuts the icon fonts and their glyph maps to the names listed in src/helpers/app_icon_names.ts:
 * writes src/generated/icons/<family>.json and assets/fonts/icons/<family>.ttf and .woff2.
 * Run before the web export; `--check` only verifies that the written glyph maps match the lists.
 *
 *   npx tsx scripts/cut_icons.ts [--check]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { COMMUNITY_ICONS, MATERIAL_ICONS } from '../src/helpers/app_icon_names';

const root = path.join(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

const FAMILIES = [
  { name: 'material', source: 'MaterialIcons', icons: MATERIAL_ICONS as readonly string[] },
  { name: 'community', source: 'MaterialCommunityIcons', icons: COMMUNITY_ICONS as readonly string[] },
];

/** The glyph map of `icons`, keys sorted so the file only changes with the list. */
export function cutGlyphMap(full: Record<string, number>, icons: readonly string[]): Record<string, number> {
  const missing = icons.filter((icon) => !(icon in full));
  if (missing.length > 0) throw new Error(`no such glyph: ${missing.join(', ')}`);
  return Object.fromEntries([...icons].sort().map((icon) => [icon, full[icon]]));
}

const glyphFile = (family: string) => path.join(root, 'src', 'generated', 'icons', `${family}.json`);

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const family of FAMILIES) {
    const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${family.source}.json`), 'utf8'));
    const glyphs = cutGlyphMap(full, family.icons);
    const json = `${JSON.stringify(glyphs, null, 2)}\n`;
    if (check) {
      if (readFileSync(glyphFile(family.name), 'utf8') !== json) {
        console.error(`${path.relative(root, glyphFile(family.name))} is out of date: run scripts/cut_icons.ts`);
        stale = true;
      }
      continue;
    }
    writeFileSync(glyphFile(family.name), json);
    const font = readFileSync(path.join(vendor, 'Fonts', `${family.source}.ttf`));
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    for (const format of ['truetype', 'woff2'] as const) {
      const cut = await subsetFont(font, text, { targetFormat: format });
      const file = path.join(
        root,
        'assets',
        'fonts',
        'icons',
        `${family.name}.${format === 'truetype' ? 'ttf' : 'woff2'}`,
      );
      writeFileSync(file, cut);
      console.log(`${path.relative(root, file)}: ${Object.keys(glyphs).length} glyphs, ${cut.length} bytes`);
    }
  }
  if (stale) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
