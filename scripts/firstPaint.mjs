// Gives the export's page a first paint before its scripts run: the splash view the app shows
// first, drawn by the page itself, and the entry scripts fetched from the head. React replaces
// the splash in #root with its own, the same picture, when it first renders.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const MARK = 'data-first-paint';

/** The exported splash picture's address, e.g. "/assets/App/Images/splashscreen.<hash>.png". */
async function splashAddress(outDir) {
  const folder = path.join(outDir, 'assets', 'App', 'Images');
  const name = (await readdir(folder)).find((file) => /^splashscreen\.[0-9a-f]+\.png$/.test(file));
  if (!name) throw new Error('the export holds no splash picture');
  return `/assets/App/Images/${name}`;
}

export async function writeFirstPaint(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return;
  const splash = await splashAddress(outDir);
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
    (found) => found[1],
  );
  if (scripts.length === 0) throw new Error('index.html loads no scripts');
  // As the app's splash view: the picture, 150 by 150, in the middle of a black page.
  const head = [
    ...scripts.map((source) => `<link rel="preload" href="${source}" as="script" />`),
    `<link rel="preload" href="${splash}" as="image" fetchpriority="high" />`,
  ].join('');
  const view =
    `<div ${MARK} style="flex:1;display:flex;align-items:center;justify-content:center;` +
    `background-color:#000"><img src="${splash}" alt="" width="150" height="150" ` +
    `fetchpriority="high" style="object-fit:contain" /></div>`;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no head or no empty root to paint into');
  }
  await writeFile(
    page,
    html
      .replace('</head>', `${head}</head>`)
      .replace('<div id="root"></div>', `<div id="root">${view}</div>`),
  );
}
