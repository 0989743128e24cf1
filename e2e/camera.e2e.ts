import { createHash } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, snapshot, useBrowserAndApp } from './support/browser';

const SHOP = { latitude: 55.7512, longitude: 37.6184 };
// Chromium's fake camera gives 640 × 480 frames; the camera writes them 1500 wide.
const PICTURE_SIZE = { width: 1500, height: 1125 };

// The page-side scripts are plain text: the test's own compilation would rewrite a function
// handed to `evaluate` into helpers that the page does not have.

/** Opens the camera as a screen would; the filed Photo, or null, waits in `__photo`. */
const OPEN_CAMERA = `void (window.__photo = window.__fenmo.openCamera())`;

/** The base64 text of a file of the documents folder. */
const fileOf = (name: string) => `(() => {
  const { documents } = window.__fenmo;
  return documents.readBase64(documents.path + '/' + ${JSON.stringify(name)});
})()`;

/** What the camera left in its own folder of temporary pictures. */
const TEMPORARY_PICTURES = `(async () => {
  const { documents } = window.__fenmo;
  if (!(await documents.exists('/cache/camera'))) return [];
  return (await documents.list('/cache/camera')).map((entry) => entry.name);
})()`;

interface FiledPhoto {
  uuid: string;
  path: string;
  createDate: string;
  hash: string | null;
  coordinates?: { latitude: number; longitude: number } | null;
}

/** Width and height from the JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame size in the picture');
}

describe('camera', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function signedInWithCamera(): Promise<{
    context: BrowserContext;
    page: Page;
    errors: string[];
  }> {
    const { context, page } = await openPhone(browser);
    await context.grantPermissions(['camera', 'geolocation'], { origin: server.url });
    await context.setGeolocation(SHOP);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await page.evaluate(OPEN_CAMERA);
    await byTestId(page, 'camera-capture').waitFor();
    return { context, page, errors };
  }

  it('files a photo of the browser camera in the documents folder with its MD5', async () => {
    const { context, page, errors } = await signedInWithCamera();
    // The position watch reports once the camera subscribed.
    await page.waitForTimeout(500);
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-retake').click();
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-accept').waitFor();
    await snapshot(page, 'camera-picture.png');
    await byTestId(page, 'camera-accept').click();

    const photo = (await page.evaluate('window.__photo')) as FiledPhoto;
    expect(photo.path).toBe(`${photo.uuid}.jpg`);
    const bytes = Buffer.from((await page.evaluate(fileOf(photo.path))) as string, 'base64');
    expect(photo.hash).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(jpegSize(bytes)).toEqual(PICTURE_SIZE);
    expect(photo.coordinates).toMatchObject(SHOP);
    expect(Math.abs(Date.parse(photo.createDate) - Date.now())).toBeLessThan(60_000);

    expect(await page.evaluate(TEMPORARY_PICTURES)).toEqual([]);
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(await byTestId(page, 'camera').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closed with a picture on screen, keeps nothing and hands nothing over', async () => {
    const { context, page, errors } = await signedInWithCamera();
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-accept').waitFor();
    await byTestId(page, 'camera-close').click();
    expect(await page.evaluate('window.__photo')).toBeNull();
    // The deletion is not awaited by the close.
    let left: string[] = ['not read yet'];
    for (let attempt = 0; attempt < 50 && left.length > 0; attempt += 1) {
      left = (await page.evaluate(TEMPORARY_PICTURES)) as string[];
      if (left.length > 0) await page.waitForTimeout(100);
    }
    expect(left).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
