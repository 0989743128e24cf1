import type { ErrorReporter } from '../types';

export interface Shape {
  name: string;
  text: string;
  /** What must never reach the service. */
  secrets: string[];
  /** What must still be there to find the fault by. */
  kept: string[];
}

const POSITION = ['55.7512', '37.6184'];

/** Texts the app meets that hold a secret or the merchandiser's position. */
export const SECRET_SHAPES: Shape[] = [
  {
    name: 'a password in a link inside a link',
    text: '/login?next=https%3A%2F%2Fserver%2Flogin%3Fpassword%3DS3CR3T-01%26phone%3D7',
    secrets: ['S3CR3T-01'],
    kept: ['/login?next=https%3A%2F%2Fserver', 'phone%3D7'],
  },
  {
    name: 'a password in a link encoded twice',
    text: '/a?back=x%3Fnext%3Dhttps%253A%252F%252Fs%252Fin%253Fpassword%253DS3CR3T-02%2526phone%253D7',
    secrets: ['S3CR3T-02'],
    kept: ['phone%253D7'],
  },
  {
    name: 'a camera link that puts its token first, inside a link',
    text: 'fenmomobile://ic?back=iccamera%3A%2F%2Fshoot%3Ftoken%3DS3CR3T-03%26visit%3D42',
    secrets: ['S3CR3T-03'],
    kept: ['visit%3D42'],
  },
  {
    name: 'a password in a link inside a link, unencoded',
    text: '/login?next=https://y/?password=S3CR3T-04&lang=ru',
    secrets: ['S3CR3T-04'],
    kept: ['/login?next=https://y/?password=', 'lang=ru'],
  },
  {
    name: 'a Set-Cookie line',
    text: 'Set-Cookie: fenmo-session=S3CR3T-05; Path=/; HttpOnly',
    secrets: ['S3CR3T-05'],
    kept: ['Set-Cookie: '],
  },
  {
    name: 'key, token and session header lines',
    text: 'X-Api-Key: S3CR3T-06\nX-Auth-Token: S3CR3T-07\nX-Session-Id: S3CR3T-08\nX-Request-Id: r-77',
    secrets: ['S3CR3T-06', 'S3CR3T-07', 'S3CR3T-08'],
    kept: ['X-Api-Key: ', 'X-Session-Id: ', 'X-Request-Id: r-77'],
  },
  {
    name: 'other X- key and secret headers',
    text: 'X-Client-Key: S3CR3T-09\r\nX-Upload-Secret: S3CR3T-10\r\nX-Upload-Token: S3CR3T-11',
    secrets: ['S3CR3T-09', 'S3CR3T-10', 'S3CR3T-11'],
    kept: ['X-Client-Key: ', 'X-Upload-Token: '],
  },
  {
    name: 'a bare bearer token',
    text: 'retry with Bearer S3CR3T-12.eyJhbGciOi_x+y/z= after 401',
    secrets: ['S3CR3T-12', 'eyJhbGciOi'],
    kept: ['retry with Bearer ', ' after 401'],
  },
  {
    name: "a password in a link's user part",
    text: 'GET https://merch:S3CR3T-13@files.fenmo.test/a.jpg failed',
    secrets: ['S3CR3T-13'],
    kept: ['https://merch:', '@files.fenmo.test/a.jpg failed'],
  },
  {
    name: 'signatures',
    text: 'https://s3.test/p.jpg?X-Amz-Signature=S3CR3T-14&X-Amz-Date=20261227&sig=S3CR3T-15',
    secrets: ['S3CR3T-14', 'S3CR3T-15'],
    kept: ['X-Amz-Date=20261227'],
  },
  {
    name: "a visit's upload code",
    text: 'POST /api/visits/7/v2 auth_code=S3CR3T-16 {"authCode":"S3CR3T-17","visit":7',
    secrets: ['S3CR3T-16', 'S3CR3T-17'],
    kept: ['POST /api/visits/7/v2', '"visit":7'],
  },
  {
    name: 'a position in the time check',
    text: 'GET /api/time?location=55.7512,37.6184 500',
    secrets: POSITION,
    kept: ['/api/time?location=', ' 500'],
  },
  {
    name: 'a position in a link inside a link',
    text: '/a?next=%2Fapi%2Ftime%3Flocation%3D55.7512%2C37.6184%26x%3D1',
    secrets: POSITION,
    kept: ['x%3D1'],
  },
];

/** Texts that look a little like secrets and must come out as they went in. */
export const ORDINARY_TEXTS = [
  'passed the time check',
  'SessionError: session expired',
  'https://files.fenmo.test:8443/a.jpg?signal=1&design=2',
  'X-Request-Id: r-77',
  'uuid=1&image=iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB',
  'NAVIGATING LoginScreen to TaskListScreen',
];

/** Puts a text everywhere a report carries one: event, breadcrumb, user, extra, error stack. */
export function reportEverywhere(reporter: ErrorReporter, text: string): void {
  reporter.setUser({ username: `79990001122 ${text}` });
  reporter.setExtra('lastRequest', text);
  reporter.setTag('step', text);
  reporter.addBreadcrumb({ message: text, category: 'api', data: { url: text, raw: [text] } });
  const error = new Error(`request failed: ${text}`);
  error.stack = `Error: request failed\n    at send (${text})\n    at run (app.js:1:2)`;
  reporter.captureException(error, { request: { url: text } });
  reporter.captureMessage(`after ${text}`, { detail: { text } });
}
