/*
 * Tests the step that rewrites an exported page to show a splash before its scripts run. Each test
 * gets its own folder holding just what that step reads, a splash picture and an index.html, and
 * the step edits the page in place. The assertions therefore read the file back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportedPage, runBuildStep } from './testing/buildSteps';

/**
 * The leading slash makes this the address used in the page; path.join still places it inside the
 * temporary folder.
 */
const SPLASH = '/assets/App/Images/splashscreen.0123456789abcdef0123456789abcdef.png';
const SCRIPTS = [
  '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js',
  '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
];
const PAGE = exportedPage(SCRIPTS);

const paint = (folder: string) => runBuildStep('firstPaint.mjs', 'writeFirstPaint', folder);

describe('the first paint of the exported page', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'first-paint-'));
    mkdirSync(path.join(folder, 'assets', 'App', 'Images'), { recursive: true });
    writeFileSync(path.join(folder, SPLASH), 'png');
    writeFileSync(path.join(folder, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('draws the splash in the root and fetches the scripts from the head, once', () => {
    expect(paint(folder)).toEqual({ ok: true, error: '' });
    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    const [head, body] = html.split('</head>');
    for (const source of SCRIPTS) {
      expect(head).toContain(`<link rel="preload" href="${source}" as="script" />`);
    }
    // Matching from the opening root tag proves the splash is its first child, not merely
    // somewhere in the body.
    expect(body).toMatch(new RegExp(`<div id="root"><div [^>]*><img src="${SPLASH}"`));
    // The splash is the page's largest paint: fetched before the scripts that replace it.
    expect(body).toMatch(/<img [^>]*fetchpriority="high"/);

    // The second run finds the splash's marker attribute and returns before writing, so the page
    // must stay identical, with no doubled preloads.
    expect(paint(folder).ok).toBe(true);
    expect(readFileSync(path.join(folder, 'index.html'), 'utf8')).toBe(html);
  });

  it('fails the build when the page or the picture is not what it expects', () => {
    // This page has no script tags, so the step throws although the picture is present.
    writeFileSync(path.join(folder, 'index.html'), '<html><head></head><body></body></html>');
    expect(paint(folder).ok).toBe(false);
    rmSync(path.join(folder, SPLASH));
    // The good page is restored so that the missing picture is the sole cause of the second
    // failure.
    writeFileSync(path.join(folder, 'index.html'), PAGE);
    expect(paint(folder).ok).toBe(false);
  });
});
