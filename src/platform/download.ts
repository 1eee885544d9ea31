// File downloads into the app's cache directory, with request headers, progress and cancel.
import { DownloadTask, File, Paths } from 'expo-file-system';

import {
  cancellableTransfer,
  safeFileName,
  type DownloadedFile,
  type DownloadRequest,
  type TransferHandle,
} from './transfers';

/** Downloads `request.url` to the cache directory under `fileName`, replacing an earlier file of that name. */
export function startDownload(request: DownloadRequest): TransferHandle<DownloadedFile> {
  let task: DownloadTask | undefined;

  const run = async (): Promise<DownloadedFile> => {
    const name = safeFileName(request.fileName);
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    task = new DownloadTask(request.url, target, {
      headers: { ...request.headers },
      sessionType: 'foreground',
      onProgress: ({ bytesWritten, totalBytes }) =>
        request.onProgress?.({ loaded: bytesWritten, total: totalBytes >= 0 ? totalBytes : null }),
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('The download stopped before it completed');
    return { uri: file.uri, name, mimeType: request.mimeType };
  };

  return cancellableTransfer(run, () => task?.cancel());
}
