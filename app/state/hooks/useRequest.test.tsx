/*
 * Follows a request run by useRequest through idle, loading, success and failure, and through a
 * screen that closes before or during the run. Most tests render the hook through setup, call the
 * run operation inside act, then read the state and the callbacks. Where the moment of settling
 * matters, a deferred promise lets the test look at the state in between.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RequestOptions } from './useRequest';
import { useRequest } from './useRequest';

/**
 * Hands out a promise's resolve and reject, so the test decides when the request ends. The Promise
 * constructor calls its function synchronously, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fetcher and options are captured once, so each render passes the same functions and the run
 * operation stays the same.
 */
const setup = <R, T = R>(
  fetcher: (...args: number[]) => Promise<R>,
  options?: RequestOptions<R, T>,
) => renderHook(() => useRequest<number[], R, T>(fetcher, options));

describe('useRequest', () => {
  it('starts idle, with the initial state written over it', () => {
    // Given fields win over the defaults, while error, which is not given, stays null.
    const { result } = setup(jest.fn(), { initialState: { data: 'cached', loading: true } });
    expect(result.current[0]).toEqual({ loading: true, data: 'cached', error: null });
  });

  it('loads, transforms, reports and gives back the data', async () => {
    const request = deferred<number>();
    const fetcher = jest.fn(() => request.promise);
    const onSuccess = jest.fn();
    const { result } = setup(fetcher, { transform: (n: number) => `#${n}`, onSuccess });

    let answer: Promise<string | undefined> | undefined;
    // A synchronous act is enough here: run calls the fetcher and sets loading before its first
    // wait.
    act(() => {
      answer = result.current[1](4, 2);
    });
    expect(fetcher).toHaveBeenCalledWith(4, 2);
    expect(result.current[0]).toEqual({ loading: true, data: null, error: null });

    // The async act lets the code after the fetcher's await finish, so the final state is rendered
    // before it is read.
    await act(async () => request.resolve(42));
    await expect(answer).resolves.toBe('#42');
    expect(result.current[0]).toEqual({ loading: false, data: '#42', error: null });
    expect(onSuccess).toHaveBeenCalledWith('#42');
  });

  it('clears the data of the last run when a new run starts', async () => {
    // The second promise never settles, which holds the hook in loading, where the cleared data
    // can be seen.
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce('first')
      .mockReturnValueOnce(new Promise(() => {}));
    const { result } = setup(fetcher);
    await act(() => result.current[1]());
    expect(result.current[0].data).toBe('first');
    act(() => {
      void result.current[1]();
    });
    expect(result.current[0]).toEqual({ loading: true, data: null, error: null });
  });

  it.each([
    [
      'the fetcher',
      () => Promise.reject(new Error('boom')),
      {},
      { loading: false, data: null, error: new Error('boom') },
    ],
    [
      'the transform',
      () => Promise.resolve(1),
      {
        // A throw here comes before the data is written, so data stays null, as with a failed
        // fetcher.
        transform: () => {
          throw new Error('boom');
        },
      },
      { loading: false, data: null, error: new Error('boom') },
    ],
    [
      'onSuccess, after the data was set,',
      () => Promise.resolve(1),
      {
        // By now the data is written, and the failure changes only loading and error, so 1 stays
        // beside the error.
        onSuccess: () => {
          throw new Error('boom');
        },
      },
      { loading: false, data: 1, error: new Error('boom') },
    ],
  ])(
    'keeps a failure of %s in the state and hands it to onError',
    async (_, fetcher, options, expected) => {
      const onError = jest.fn();
      const { result } = setup<number, unknown>(fetcher, { ...options, onError });
      // Starts as something other than undefined, so the check below proves that run resolved, and
      // to undefined.
      let answer: unknown = 'not set';
      await act(async () => {
        answer = await result.current[1]();
      });
      expect(answer).toBeUndefined();
      expect(result.current[0]).toEqual(expected);
      expect(onError).toHaveBeenCalledWith(new Error('boom'));
    },
  );

  it.each([
    ['succeeds', (request: ReturnType<typeof deferred<number>>) => request.resolve(1)],
    ['fails', (request: ReturnType<typeof deferred<number>>) => request.reject(new Error('x'))],
  ])('gives nothing to a screen closed while its request runs and %s', async (_, finish) => {
    const request = deferred<number>();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = setup(() => request.promise, { onSuccess, onError });
    let answer: Promise<number | undefined> | undefined;
    act(() => {
      answer = result.current[1]();
    });
    // Spied on just before the unmount, so that anything logged about a late state change is
    // caught.
    const consoleError = jest.spyOn(console, 'error');
    unmount();
    // Settles after the unmount, so success meets the mounted check after the await and failure
    // meets the one in the catch.
    finish(request);
    await expect(answer).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The last rendered state is still loading, because nothing was written after the unmount.
    expect(result.current[0].loading).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('does not call the fetcher once the screen has gone away', async () => {
    const fetcher = jest.fn(() => Promise.resolve(1));
    const { result, unmount } = setup(fetcher);
    // Taken before the unmount, as a handler or timer that outlives its screen would hold it.
    const run = result.current[1];
    unmount();
    await expect(run()).resolves.toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('makes the run operation anew only when the fetcher or a callback changes', () => {
    const first = jest.fn();
    const onError = jest.fn();
    // The options object is new on each render, which must not matter: the hook depends on the
    // functions inside it.
    const { result, rerender } = renderHook(
      ({ fetcher, onSuccess }: { fetcher: () => Promise<void>; onSuccess?: () => void }) =>
        useRequest(fetcher, { onSuccess, onError }),
      { initialProps: { fetcher: first } },
    );
    const initialRun = result.current[1];
    rerender({ fetcher: first });
    expect(result.current[1]).toBe(initialRun);
    rerender({ fetcher: jest.fn() });
    expect(result.current[1]).not.toBe(initialRun);
    const secondRun = result.current[1];
    rerender({ fetcher: first, onSuccess: jest.fn() });
    expect(result.current[1]).not.toBe(secondRun);
  });
});
