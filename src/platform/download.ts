// File downloads into the app's cache directory, with request headers, progress and cancel. The body goes to a
// temporary file first and takes the target's place only when the answer was 200, so a refused, failed or
// cancelled download leaves an earlier copy whole and no partial file behind.
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  moveAsync,
  type DownloadResumable,
} from 'expo-file-system/legacy';

import {
  cancellableTransfer,
  describeError,
  HttpStatusError,
  safeFileName,
  type DownloadedFile,
  type DownloadRequest,
  type TransferHandle,
} from './transfers';

/** Prefix of the downloads in progress; never a name `safeFileName` gives a finished one. */
const PARTIAL_PREFIX = '.partial-';

/** Downloads `request.url` to the cache directory under `fileName`, replacing an earlier file of that name. */
export function startDownload(request: DownloadRequest): TransferHandle<DownloadedFile> {
  let task: DownloadResumable | undefined;

  const run = async (): Promise<DownloadedFile> => {
    if (!cacheDirectory) throw new Error('The device has no cache directory');
    const name = safeFileName(request.fileName);
    const target = `${cacheDirectory}${name}`;
    const partial = `${cacheDirectory}${PARTIAL_PREFIX}${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    task = createDownloadResumable(request.url, partial, { headers: { ...request.headers } }, (progress) =>
      request.onProgress?.({
        loaded: progress.totalBytesWritten,
        total: progress.totalBytesExpectedToWrite >= 0 ? progress.totalBytesExpectedToWrite : null,
      }),
    );
    try {
      const result = await task.downloadAsync();
      if (!result) throw new Error('The download stopped before it completed');
      if (result.status !== 200) throw new HttpStatusError(result.status);
      await deleteAsync(target, { idempotent: true });
      await moveAsync({ from: partial, to: target });
      return { uri: target, name, mimeType: request.mimeType };
    } finally {
      await deleteAsync(partial, { idempotent: true }).catch((error: unknown) =>
        console.warn('Failed to remove a partial download:', describeError(error)),
      );
    }
  };

  return cancellableTransfer(run, () => {
    task?.cancelAsync().catch((error: unknown) => console.warn('Failed to cancel the download:', describeError(error)));
  });
}

/** Native downloads stay in the cache directory; nothing to free. */
export function releaseDownload(_file: DownloadedFile): void {}
