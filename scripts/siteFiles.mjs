// The files a browser or a crawler asks a site for by name, and the page's description: without
// them `/favicon.ico` and `/robots.txt` were answered with the app's own page.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { splashSquare } from './webManifest.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const ICON_SIZE = 48;

// The app's content is behind its sign-in and the server's paths are not pages.
export const ROBOTS = 'User-agent: *\nDisallow: /api/\nDisallow: /files/\n';

/** An .ico holding one PNG image, which every current browser reads. */
export function icoOf(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6); // 0 means 256
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export async function writeSiteFiles(outDir) {
  const { expo } = JSON.parse(await readFile(path.join(ROOT, 'app.json'), 'utf8'));
  const png = await sharp(await splashSquare())
    .resize(ICON_SIZE, ICON_SIZE)
    .png()
    .toBuffer();
  await writeFile(path.join(outDir, 'favicon.ico'), icoOf(png, ICON_SIZE));
  await writeFile(path.join(outDir, 'robots.txt'), ROBOTS);

  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const description = expo.web?.description;
  if (!description || html.includes('<meta name="description"')) return;
  if (!html.includes('</head>')) throw new Error('index.html has no head for its description');
  await writeFile(
    page,
    html.replace(
      '</head>',
      `<meta name="description" content="${escapeAttribute(description)}" />` +
        '<link rel="icon" href="/favicon.ico" sizes="48x48" /></head>',
    ),
  );
}
