#!/usr/bin/env node
// `npm run assets`: renders every SVG under assets-src/ to public/assets/images/ at three times its
// design size. `home/icon_share.svg` becomes `home/icon_share.png`; a source named `name.jpg.svg`
// becomes `name.jpg` (drawn over white, since JPEG has no transparency). The width and height
// attributes of each SVG are its design size. resvg draws; sharp encodes, PNGs as 256-colour palette
// images (flat artwork loses nothing visible and shrinks to a quarter). Files whose bytes would not
// change are left alone, so a second run writes nothing.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'public', 'assets', 'images');
const SCALE = 3;
const JPEG_QUALITY = 90;

function listSvgs(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listSvgs(path);
      return entry.isFile() && entry.name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

function designSize(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> element needs numeric width and height`);
  return { width, height };
}

async function render(file) {
  const svg = readFileSync(file, 'utf8');
  const { width, height } = designSize(svg, file);
  const name = relative(srcDir, file)
    .split(sep)
    .join('/')
    .replace(/\.svg$/, '');
  const isJpeg = name.endsWith('.jpg');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  if (Math.abs(image.height - height * SCALE) > 1) {
    throw new Error(`${file}: viewBox proportions differ from width x height`);
  }
  const drawn = sharp(image.asPng());
  const bytes = isJpeg
    ? await drawn.flatten({ background: '#ffffff' }).jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer()
    : await drawn.png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer();
  return { out: join(outDir, isJpeg ? name : `${name}.png`), bytes };
}

let written = 0;
const files = listSvgs(srcDir);
for (const file of files) {
  const { out, bytes } = await render(file);
  if (existsSync(out) && readFileSync(out).equals(bytes)) continue;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  written += 1;
  console.log(`wrote ${relative(root, out)} (${bytes.length} bytes)`);
}
console.log(`${files.length} assets, ${written} written, ${files.length - written} unchanged`);
