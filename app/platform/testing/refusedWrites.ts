/**
 * Makes fake-indexeddb refuse the next write as a browser does when the origin's quota is used
 * up: the transaction's requests are taken, then it is undone whole and aborts with the browser's
 * error.
 * Needs fake-indexeddb's globals (`fake-indexeddb/auto`).
 */
export function refuseNextWrite(error: unknown): void {
  const put = IDBObjectStore.prototype.put;
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function refused(
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    const request = put.call(this, value, key);
    const transaction = this.transaction as unknown as {
      _abort(name: string | null): void;
      error: unknown;
    };
    // Once the caller has placed all its requests, as a browser finds out at commit.
    queueMicrotask(() => {
      transaction._abort(null);
      transaction.error = error;
    });
    return request;
  });
}

/** How the engines name a full quota: Chromium and WebKit, older Firefox, older WebKit by code. */
export const QUOTA_ERRORS: [string, unknown][] = [
  ['QuotaExceededError', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
  [
    'NS_ERROR_DOM_QUOTA_REACHED',
    Object.assign(new Error('Persistent storage maximum size reached'), {
      name: 'NS_ERROR_DOM_QUOTA_REACHED',
    }),
  ],
  ['code 22', Object.assign(new Error('QUOTA_EXCEEDED_ERR: DOM Exception 22'), { code: 22 })],
];

export const OTHER_WRITE_ERROR = new DOMException('Internal error.', 'UnknownError');
