// Renders the SVG sources in assets/images to the PNGs the app and its builds use, and cuts the
// web's font files (web_fonts.ts).
// `npm run assets -- --preview` also writes the logo as it looks in the app bar to the temp dir.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import brand from '../src/startup/brand.json';
import { writeWebFonts } from './web_fonts';

const IMAGES = path.resolve(__dirname, '..', 'assets/images');
// The web export serves public/ from its root, so the web app manifest's icons live there.
const WEB_ROOT = path.resolve(__dirname, '..', 'public');
const WEB_ICONS = path.join(WEB_ROOT, 'icons');
const FAVICON_SIZE = 32;
// The HTML shell paints the splash before any script runs, from the export's own copy of the logo's
// SVG (sharp at any pixel ratio): one file and one download, and the very pixels the app's splash
// then draws beneath it. Expo names that copy by the md5 of its bytes, so the shell's URL follows
// the source.
const SHELL = path.resolve(__dirname, '..', 'public/index.html');
const SHELL_LOGO_URL = /\/assets\/assets\/images\/velmora\.[0-9a-f]{32}\.(?:png|svg)/;
const BRAND_BACKGROUND = brand.color;
// The splash's colour, which the shell's own rules read; the page backgrounds are left alone.
const SHELL_COLOR = /(?<=^\s*--splash-color: )#[0-9a-f]{6}(?=;$)/im;
const MANIFEST = path.resolve(__dirname, '..', 'public/manifest.webmanifest');
// Every source draws on this square canvas.
const CANVAS = 200;

interface Target {
  out: string;
  /** Where `out` goes; the images folder unless given. */
  dir?: string;
  /** The width; the height too unless given. */
  size: number;
  height?: number;
  svg: string;
  /** Sets its text in the app's faces. */
  withText?: boolean;
}

// The faces the app embeds (app.config.ts), for the one source that holds text.
const TEXT_FACES = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  '@expo-google-fonts/inter-tight/600SemiBold/InterTight_600SemiBold.ttf',
].map((face) => require.resolve(face));

function readSource(name: string): string {
  return fs.readFileSync(path.join(IMAGES, name), 'utf8');
}

function innerMarkup(svg: string): string {
  const match = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const inner = match?.[1];
  if (inner === undefined) throw new Error('not a single <svg> document');
  return inner;
}

// The logo scaled about the centre, optionally over a full-bleed background.
function framedLogo(logo: string, scale: number, background?: string): string {
  const offset = (CANVAS * (1 - scale)) / 2;
  const fill = background
    ? `<rect width="${CANVAS}" height="${CANVAS}" fill="${background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}" ` +
    `viewBox="0 0 ${CANVAS} ${CANVAS}">${fill}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${innerMarkup(logo)}</g></svg>`
  );
}

// The app bar shows the logo at 56 px, cover fit, clipped to radius 8.
function appBarPreview(logo: string): string {
  const size = 56;
  const scale = size / CANVAS;
  const radius = 8 / scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="72" viewBox="0 0 240 72">` +
    `<defs><clipPath id="bar-clip"><rect width="${CANVAS}" height="${CANVAS}" rx="${radius}"/>` +
    `</clipPath></defs><rect width="240" height="72" fill="${BRAND_BACKGROUND}"/>` +
    `<g transform="translate(8 8) scale(${scale})" clip-path="url(#bar-clip)">` +
    `${innerMarkup(logo)}</g></svg>`
  );
}

// The picker's preview of the home-screen widget, with the logo drawn into its band.
function widgetPreview(logo: string): string {
  const preview = readSource('widget-preview.svg');
  if (!preview.includes('<!-- logo -->')) throw new Error('widget-preview.svg: no logo marker');
  return preview.replace('<!-- logo -->', innerMarkup(logo));
}

function render(
  svg: string,
  width: number,
  withText = false,
): { png: Buffer; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // Other sources draw glyphs as shapes; the machine's own fonts must never be used.
    font: withText
      ? { loadSystemFonts: false, fontFiles: TEXT_FACES, defaultFontFamily: 'Inter' }
      : { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

function main(): void {
  const logo = readSource('velmora.svg');
  // Scales keep the whole tile inside the launcher masks: the 80% circle of a maskable web icon,
  // and the 66 dp safe circle of an Android adaptive icon's 108 dp. The tile's corners reach 0.56
  // of the logo's width from its centre: 0.39 at 0.7 (of 0.4), 0.29 at 0.52 (of 0.306).
  const icon = framedLogo(logo, 0.7, BRAND_BACKGROUND);
  const targets: Target[] = [
    // The app's splash and app-bar logo natively: 200 dp, with the rasters of denser screens.
    { out: 'velmora.png', size: 200, svg: logo },
    { out: 'velmora@2x.png', size: 400, svg: logo },
    { out: 'velmora@3x.png', size: 600, svg: logo },
    // The native splash icon, drawn at up to 4 px per dp (app.config.ts).
    { out: 'splash-icon.png', size: 1024, svg: logo },
    { out: 'tether-icon.png', size: 140, svg: readSource('tether-icon.svg') },
    { out: 'icon-192.png', dir: WEB_ICONS, size: 192, svg: icon },
    { out: 'icon-512.png', dir: WEB_ICONS, size: 512, svg: icon },
    { out: 'adaptive-icon.png', size: 1024, svg: framedLogo(logo, 0.52) },
    // At 48 px the tile needs all the room it can get.
    { out: 'favicon.png', size: 48, svg: framedLogo(logo, 1, BRAND_BACKGROUND) },
    // Copied into the native drawables as they are (density-free): twice the widget's dp.
    { out: 'widget-preview.png', size: 640, height: 300, svg: widgetPreview(logo), withText: true },
  ];
  // The browser tab's icon: one 32 px PNG inside the ICO every browser asks for, a tenth of the
  // bytes of an icon with uncompressed sizes.
  const favicon = render(framedLogo(logo, 1, BRAND_BACKGROUND), FAVICON_SIZE);
  fs.writeFileSync(path.join(WEB_ROOT, 'favicon.ico'), icoOf(favicon.png, FAVICON_SIZE));
  console.log(`favicon.ico ${FAVICON_SIZE}x${FAVICON_SIZE}`);

  for (const target of targets) {
    const image = render(target.svg, target.size, target.withText);
    const height = target.height ?? target.size;
    if (image.width !== target.size || image.height !== height) {
      throw new Error(
        `${target.out}: rendered ${image.width}x${image.height}, want ${target.size}x${height}`,
      );
    }
    fs.writeFileSync(path.join(target.dir ?? IMAGES, target.out), image.png);
    console.log(`${target.out} ${target.size}x${height}`);
  }
  pointShellAtLogo(fs.readFileSync(path.join(IMAGES, 'velmora.svg')));
  brandManifest();

  if (process.argv.includes('--preview')) {
    const file = path.join(os.tmpdir(), 'velmora-app-bar.png');
    fs.writeFileSync(file, render(appBarPreview(logo), 240).png);
    console.log(`preview ${file}`);
  }
}

async function all(): Promise<void> {
  main();
  await writeWebFonts();
}

// An ICO file holding one PNG image: a 6-byte header, one 16-byte directory entry, the PNG.
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

function pointShellAtLogo(svg: Buffer): void {
  const html = fs.readFileSync(SHELL, 'utf8');
  if (!SHELL_LOGO_URL.test(html)) throw new Error(`${SHELL}: no splash logo URL to update`);
  if (!SHELL_COLOR.test(html)) throw new Error(`${SHELL}: no splash colour to update`);
  const url = `/assets/assets/images/velmora.${createHash('md5').update(svg).digest('hex')}.svg`;
  const color = BRAND_BACKGROUND.toLowerCase();
  fs.writeFileSync(SHELL, html.replace(SHELL_LOGO_URL, url).replace(SHELL_COLOR, color));
  console.log(`public/index.html splash logo ${url}, colour ${color}`);
}

// The installed web app's name and colours.
function brandManifest(): void {
  const manifest = JSON.parse(fs.readFileSync(MANIFEST, 'utf8')) as Record<string, unknown>;
  const branded = {
    ...manifest,
    name: brand.name,
    short_name: brand.name,
    theme_color: brand.color,
    background_color: brand.color,
  };
  fs.writeFileSync(MANIFEST, `${JSON.stringify(branded, null, 2)}\n`);
  console.log(`public/manifest.webmanifest ${brand.name} ${brand.color}`);
}

all().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
