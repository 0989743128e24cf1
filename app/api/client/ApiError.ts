/** A failed server request; the message is ready to show. */
export class ApiError extends Error {
  /** Set only when no answer came through (time-out, no network, unreachable, gateway). */
  readonly networkError?: true;
  readonly status?: number;

  constructor(message: string, options: { networkError?: boolean; status?: number } = {}) {
    super(message);
    this.name = 'ApiError';
    if (options.networkError) this.networkError = true;
    if (options.status !== undefined) this.status = options.status;
  }
}

/** A file that a request was to send does not exist or cannot be read. */
export class FileNotFound extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileNotFound';
  }
}

export const isNetworkError = (error: unknown): boolean =>
  error instanceof ApiError && error.networkError === true;
