/*
 * Runs the site files step on a minimal exported page in a temporary folder, then checks the bytes
 * of the icon, the start of robots.txt and the tags added to the head. The step runs twice on the
 * same folder to show that the page gains its description once.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportedPage, runBuildStep } from './testing/buildSteps';

const write = (folder: string) => runBuildStep('siteFiles.mjs', 'writeSiteFiles', folder);

describe('the site files of the export', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'site-files-'));
    writeFileSync(path.join(folder, 'index.html'), exportedPage(['/index.js']));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('writes an icon that holds a PNG, robots.txt and one description of the page', () => {
    expect(write(folder)).toEqual({ ok: true, error: '' });
    const ico = readFileSync(path.join(folder, 'favicon.ico'));
    // Reserved 0, type 1 (icon), one image; its data starts at 22 and runs to the end.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico.readUInt32LE(18), ico.readUInt32LE(14)]).toEqual([22, ico.length - 22]);
    // Byte 22 is the non-ASCII first byte of the PNG signature; the letters follow at 23 to 25.
    expect(ico.subarray(23, 26).toString('latin1')).toBe('PNG');
    expect(readFileSync(path.join(folder, 'robots.txt'), 'utf8')).toMatch(/^User-agent: \*\n/);

    // This run finds the description already there and leaves the page alone, though it writes the
    // icon and robots.txt again.
    expect(write(folder).ok).toBe(true);
    const [head] = readFileSync(path.join(folder, 'index.html'), 'utf8').split('</head>');
    expect(head.match(/<meta name="description" content="[^"]+" \/>/g)).toHaveLength(1);
    expect(head).toContain('<link rel="icon" href="/favicon.ico"');
  });
});
