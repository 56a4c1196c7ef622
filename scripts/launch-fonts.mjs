// After a web export: hands the page's own splash the two Inter faces it draws with, at the
// hashed addresses the export gave them, so its brand is in the app's face from the first
// frame and the app later asks for the very same files.
// Usage: node scripts/launch-fonts.mjs <dist>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const faces = ['Inter_400Regular', 'Inter_700Bold'];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const found = new Map();
for (const path of files(join(dist, 'assets'))) {
  const name = path.slice(path.lastIndexOf(sep) + 1);
  const face = faces.find((candidate) => name.startsWith(`${candidate}.`) && name.endsWith('.ttf'));
  // The address exactly as the bundle writes it, so the browser takes both for one file.
  if (face) found.set(face, encodeURI(`/${relative(dist, path).split(sep).join('/')}`));
}
const missing = faces.filter((face) => !found.has(face));
if (missing.length > 0) {
  console.error(`launch-fonts: no ${missing.join(', ')} in ${dist}/assets`);
  process.exit(1);
}

// Block: the brand waits for its face (a few frames) rather than flashing in another one.
const rules = faces.map((face) => `@font-face{font-family:"${face}";src:url("${found.get(face)}");font-display:block}`).join('');
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const slot = /<style id="launch-fonts">[^<]*<\/style>/;
if (!slot.test(html)) {
  console.error(`launch-fonts: ${page} has no <style id="launch-fonts"> slot`);
  process.exit(1);
}
writeFileSync(page, html.replace(slot, `<style id="launch-fonts">${rules}</style>`));
console.log(`launch-fonts: ${faces.join(', ')} → ${page}`);
