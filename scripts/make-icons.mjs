// Renders every icon image of the app from the one brand mark, assets/brand/brand_mark.svg:
//   node scripts/make-icons.mjs
// Chromium draws the SVG (with Inter Bold from node_modules, so the omega is the app's own);
// this script encodes the pixels as PNG and ICO. Run it after changing the mark and commit
// the images it writes.
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { findChromium, missingChromiumMessage } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const brandRed = [0xe3, 0x1e, 0x24];

/**
 * tile: the red square as drawn in the mark ('rounded'), full bleed for platforms that cut
 * their own shape ('square'), or left out when the platform lays its own background ('none').
 * glyph: the omega's size against the mark's.
 * safeRadius: the share of the side, from the centre, that the platform never cuts away;
 * the omega must lie inside it.
 */
const images = [
  // iOS cuts its own rounded shape and wants no transparency.
  { file: 'assets/images/icon.png', size: 1024, tile: 'square', glyph: 1, opaque: true },
  // Android: the omega alone over the red background layer of app.json. The launcher shows the
  // middle 72 of 108 units, so the omega is two thirds of the mark's to look the same size.
  { file: 'assets/images/adaptive_icon.png', size: 1024, tile: 'none', glyph: 2 / 3, safeRadius: 33 / 108 },
  // The launch screen shows the mark itself, the size of the splash logo.
  { file: 'assets/images/splash_icon.png', size: 1024, tile: 'rounded', glyph: 1 },
  // Web: the mark as it is, a full-bleed maskable version, and the home-screen icon of iOS.
  { file: 'public/icons/icon-192.png', size: 192, tile: 'rounded', glyph: 1 },
  { file: 'public/icons/icon-512.png', size: 512, tile: 'rounded', glyph: 1 },
  { file: 'public/icons/maskable-192.png', size: 192, tile: 'square', glyph: 0.8, opaque: true, safeRadius: 0.4 },
  { file: 'public/icons/maskable-512.png', size: 512, tile: 'square', glyph: 0.8, opaque: true, safeRadius: 0.4 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, tile: 'square', glyph: 1, opaque: true },
];
const favicon = { file: 'public/favicon.ico', sizes: [16, 32, 48], tile: 'rounded', glyph: 1 };

/** Draws one variant of the mark in the page and returns its RGBA pixels. */
async function render(page, { size, tile, glyph }) {
  const base64 = await page.evaluate(
    async ({ size, tile, glyph }) => {
      const source = document.querySelector('svg');
      if (!source) throw new Error('no mark');
      const svg = source.cloneNode(true);
      const rect = svg.querySelector('#tile');
      const text = svg.querySelector('#glyph');
      if (!rect || !text) throw new Error('the mark needs a #tile and a #glyph');
      if (tile === 'square') rect.setAttribute('rx', '0');
      if (tile === 'none') rect.remove();

      // Centre the omega's ink, not its em box, on the tile.
      const fontSize = Number(text.getAttribute('font-size')) * glyph;
      const probe = document.createElement('canvas').getContext('2d');
      probe.font = `${text.getAttribute('font-weight')} ${fontSize}px ${text.getAttribute('font-family')}`;
      const ink = probe.measureText(text.textContent ?? '');
      const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
      const x = width / 2 - (ink.actualBoundingBoxRight - ink.actualBoundingBoxLeft) / 2;
      const y = height / 2 - (ink.actualBoundingBoxDescent - ink.actualBoundingBoxAscent) / 2;
      text.setAttribute('font-size', String(fontSize));
      text.setAttribute('text-anchor', 'start');
      text.setAttribute('x', String(x));
      text.setAttribute('y', String(y));

      const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }));
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, size, size);
      URL.revokeObjectURL(url);
      const pixels = context.getImageData(0, 0, size, size).data;
      let binary = '';
      for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { size, tile, glyph },
  );
  return Buffer.from(base64, 'base64');
}

function isInk(pixels, i) {
  const alpha = pixels[i + 3];
  if (alpha === 0) return false;
  const background = alpha === 255 && brandRed.every((value, k) => pixels[i + k] === value);
  return !background;
}

/** Fails when any of the omega lies where the platform may cut the icon. */
function checkSafeZone(pixels, size, safeRadius, file) {
  const centre = size / 2;
  const limit = safeRadius * size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!isInk(pixels, (y * size + x) * 4)) continue;
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (distance > limit) throw new Error(`${file}: the omega reaches ${distance.toFixed(1)} px from the centre, over ${limit}`);
    }
  }
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of the pixels: RGB when the image must be opaque, RGBA otherwise. */
function encodePng(pixels, size, opaque) {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (1 + size * channels));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * channels);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const from = (y * size + x) * 4;
      const to = row + 1 + x * channels;
      for (let k = 0; k < channels; k++) rows[to + k] = pixels[from + k];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO that holds one PNG per size. */
function encodeIco(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, index) => {
    const entry = 6 + 16 * index;
    header[entry] = size % 256;
    header[entry + 1] = size % 256;
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

function write(file, data) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${relative(root, path)}  ${data.length} bytes`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const mark = readFileSync(join(root, 'assets/brand/brand_mark.svg'), 'utf8');
const interBold = readFileSync(require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf')).toString('base64');
const fontFace = `@font-face { font-family: 'Inter'; font-weight: 700; src: url(data:font/ttf;base64,${interBold}) format('truetype'); }`;

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const page = await browser.newPage();
  // The same face serves the page (to measure the omega) and the SVG image (to draw it).
  const styled = mark.replace(/<svg[^>]*>/, (open) => `${open}<style>${fontFace}</style>`);
  await page.setContent(`<!DOCTYPE html><html><head><style>${fontFace}</style></head><body>${styled}</body></html>`);
  await page.evaluate(async () => {
    await document.fonts.load("700 100px 'Inter'", 'Ω');
    if (!document.fonts.check("700 100px 'Inter'", 'Ω')) throw new Error('Inter Bold did not load');
  });

  for (const image of images) {
    const pixels = await render(page, image);
    if (image.opaque && pixels.some((value, i) => i % 4 === 3 && value !== 255)) throw new Error(`${image.file} has transparency`);
    if (image.safeRadius) checkSafeZone(pixels, image.size, image.safeRadius, image.file);
    write(image.file, encodePng(pixels, image.size, image.opaque === true));
  }
  const pngs = [];
  for (const size of favicon.sizes) {
    pngs.push({ size, png: encodePng(await render(page, { ...favicon, size }), size, false) });
  }
  write(favicon.file, encodeIco(pngs));
} finally {
  await browser.close();
}
