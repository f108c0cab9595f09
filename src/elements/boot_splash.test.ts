/*
 * Compares the static splash in index.html with the app's own files by reading all of them as text
 * or bytes, without rendering anything.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

// The page draws a copy of the splash before the scripts run: it must stay the splash's copy.
describe("index.html's splash", () => {
  it('shows the logo file of the splash page', () => {
    // Takes the first inline PNG after the splash element; its decoded bytes must equal the logo
    // file's.
    const uri = page.match(/<div id="boot-splash"[\s\S]*?src="data:image\/png;base64,([^"]+)"/)?.[1];
    expect(uri).toBeDefined();
    expect(Buffer.from(uri ?? '', 'base64').equals(readFileSync(path.join(root, 'assets', 'img', 'logo.png')))).toBe(
      true,
    );
  });

  it("writes the splash page's captions", () => {
    const splash = readFileSync(path.join(root, 'src', 'pages', 'splash_screen.tsx'), 'utf8');
    // Collects the quoted content values in the page; each must close a PlainText in the splash
    // source.
    const captions = [...page.matchAll(/content: '([^']+)'/g)].map((m) => m[1]);
    expect(captions).toHaveLength(2);
    for (const caption of captions) expect(splash).toContain(`>${caption}</PlainText>`);
  });
});
