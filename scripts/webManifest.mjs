// Makes the web export installable: icons cut from the app's splash picture, the web app
// manifest from app.json's web settings, and the links to both in the page's head.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export const MANIFEST_FILE = 'manifest.webmanifest';
const SPLASH = path.resolve(import.meta.dirname, '..', 'App', 'Images', 'splashscreen.png');

/** The square middle of the splash (the name on the brand colour), as PNG bytes. */
export async function splashSquare() {
  const splash = sharp(SPLASH);
  const { width, height } = await splash.metadata();
  const side = Math.min(width, height);
  return splash
    .extract({
      left: Math.round((width - side) / 2),
      top: Math.round((height - side) / 2),
      width: side,
      height: side,
    })
    .png()
    .toBuffer();
}

/** The splash's square middle at each icon size. */
async function writeIcons(outDir, background) {
  const square = await splashSquare();
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of [192, 512]) {
    const src = `/icons/icon-${size}.png`;
    await sharp(square).resize(size, size).png().toFile(path.join(outDir, src));
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // A maskable icon keeps the name inside the safe circle that launchers cut out.
  const inner = Math.round(512 * 0.7);
  const border = (512 - inner) / 2;
  await sharp(square)
    .resize(inner, inner)
    .extend({
      top: Math.floor(border),
      bottom: Math.ceil(border),
      left: Math.floor(border),
      right: Math.ceil(border),
      background,
    })
    .png()
    .toFile(path.join(outDir, 'icons', 'icon-maskable-512.png'));
  icons.push({
    src: '/icons/icon-maskable-512.png',
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  return icons;
}

/** The colour of the splash's corner, which is its background. */
async function backgroundOf(file) {
  const { data } = await sharp(file)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return `#${[...data].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

export async function writeWebManifest(outDir) {
  const { expo } = JSON.parse(
    await readFile(path.resolve(import.meta.dirname, '..', 'app.json'), 'utf8'),
  );
  const web = expo.web ?? {};
  const background = web.backgroundColor ?? (await backgroundOf(SPLASH));
  const manifest = {
    name: web.name ?? expo.name,
    short_name: web.shortName ?? expo.name,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? expo.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: background,
    icons: await writeIcons(outDir, background),
  };
  await writeFile(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    manifest.theme_color ? `<meta name="theme-color" content="${manifest.theme_color}" />` : '',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('');
  if (!html.includes('</head>'))
    throw new Error('index.html has no head to link the manifest from');
  await writeFile(page, html.replace('</head>', `${head}</head>`));
}
