/*
 * Checks that callers of the signed-in loader share one load, that a preparation holds the chunk
 * back, and that a failure lasts until it is cleared. The chunk's import is replaced by a mock fed
 * from a queue, so a test queues its outcomes first, then takes a fresh loader and calls it. The
 * mock's call count tells whether a request started a load or not.
 */
import type * as Loader from './signedInLoader';

// The chunk's loader under control: each call answers with the next outcome.
const mockOutcomes: (() => Promise<unknown>)[] = [];
/**
 * The queue holds functions, so a rejected promise comes into being only when the load is called.
 * With the queue empty, a surplus load throws here.
 */
const mockLoadSignedIn = jest.fn(() => mockOutcomes.shift()!());
jest.mock('./loadSignedIn', () => ({ loadSignedIn: () => mockLoadSignedIn() }));

/**
 * The loader keeps its state in module variables; an isolated registry gives the caller a copy
 * that has loaded nothing. The callback runs synchronously, so the variable is set before the
 * return.
 */
function freshLoader(): typeof Loader {
  let loader: typeof Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof Loader>('./signedInLoader');
  });
  return loader!;
}

const chunk = { client: 'the client' };

describe('loading the signed-in chunk', () => {
  beforeEach(() => {
    mockLoadSignedIn.mockClear();
    mockOutcomes.length = 0;
  });

  test('loads once, however often it is asked for', async () => {
    mockOutcomes.push(() => Promise.resolve(chunk));
    const loader = freshLoader();
    loader.requestSignedIn();
    loader.requestSignedIn();
    await expect(loader.signedInModule()).resolves.toBe(chunk);
    await loader.signedInModule();
    expect(mockLoadSignedIn).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['settles', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('with a preparation, the loaded chunk is handed to it and handed out only once it %s', async (_case, outcome) => {
    mockOutcomes.push(() => Promise.resolve(chunk));
    const loader = freshLoader();
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const prepare = jest.fn((_module: unknown) => finished.then(outcome));
    loader.requestSignedIn(prepare);
    let handedOut = false;
    const module = loader.signedInModule().then((loaded) => {
      handedOut = true;
      return loaded;
    });
    // Every step queued so far runs; the preparation still holds the chunk.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prepare).toHaveBeenCalledWith(chunk);
    expect(handedOut).toBe(false);

    finish();
    await expect(module).resolves.toBe(chunk);
    expect(mockLoadSignedIn).toHaveBeenCalledTimes(1);
  });

  test('a failed load stays failed until it is forgotten; then the next request loads again', async () => {
    mockOutcomes.push(() => Promise.reject(new Error('chunk unreachable')), () => Promise.resolve(chunk));
    const loader = freshLoader();
    await expect(loader.signedInModule()).rejects.toThrow('chunk unreachable');
    // The stored error makes this request return early, so the count stays at 1 and the second
    // outcome stays queued.
    loader.requestSignedIn();
    expect(mockLoadSignedIn).toHaveBeenCalledTimes(1);

    loader.forgetSignedInFailure();
    await expect(loader.signedInModule()).resolves.toBe(chunk);
    expect(mockLoadSignedIn).toHaveBeenCalledTimes(2);
  });
});
