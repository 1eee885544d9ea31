/**
 * Runs at most `concurrency` tasks at a time, the others in the order they came, so that one daemon's
 * walks of its tree cannot take every file-system thread from the other daemons and the main API, and
 * imports can run one at a time.
 */
export function createLimiter(concurrency: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (active >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    active++;
    try {
      return await task();
    } finally {
      active--;
      waiting.shift()?.();
    }
  };
}
