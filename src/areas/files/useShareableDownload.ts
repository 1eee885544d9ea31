import { useEffect, useRef, useState } from 'react';

import { releaseDownload, startDownload } from '../../platform/download';
import { shareFile } from '../../platform/share';
import { describeError, type TransferHandle } from '../../platform/transfers';

export interface ShareableDownloadRequest {
  readonly url: string;
  /** Name of the file in the app's cache directory. */
  readonly fileName: string;
  /** The daemon's access token, sent as a bearer token. */
  readonly token: string;
  /**
   * Called when the download or the share sheet fails, also after the caller has gone: the share sheet takes
   * over from the caller's progress dialog, which closes as it opens.
   */
  readonly onFailed: () => void;
}

export type ShareableDownloadStatus = 'downloading' | 'sharing' | 'shared' | 'failed';

export interface ShareableDownload {
  readonly status: ShareableDownloadStatus;
  /** Bytes received so far; absent before the first progress report. */
  readonly loaded?: number;
  /** Stops the download; it then ends quietly, without a share sheet or a message. */
  readonly cancel: () => void;
}

/**
 * Downloads `url` once, when the caller mounts, into the cache directory and hands the file to the share sheet.
 * Only an answer of 200 succeeds; any failure, of the download or of the share sheet, ends as "failed" (its cause
 * is logged). Unmounting cancels a download still running.
 */
export function useShareableDownload({ url, fileName, token, onFailed }: ShareableDownloadRequest): ShareableDownload {
  const [status, setStatus] = useState<ShareableDownloadStatus>('downloading');
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const handle = useRef<TransferHandle<unknown> | null>(null);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  }, [onFailed]);

  useEffect(() => {
    let active = true;
    let shareStarted = false;
    const download = startDownload({
      url,
      fileName,
      headers: { Authorization: `Bearer ${token}` },
      onProgress: (progress) => {
        if (active) setLoaded(progress.loaded);
      },
    });
    handle.current = download;
    download.result
      .then(async (outcome) => {
        if (outcome.cancelled) return;
        shareStarted = true;
        if (active) setStatus('sharing');
        try {
          await shareFile(outcome.value);
        } finally {
          releaseDownload(outcome.value);
        }
        if (active) setStatus('shared');
      })
      .catch((error: unknown) => {
        console.warn('Download failed:', describeError(error));
        failed.current();
        if (active) setStatus('failed');
      });
    return () => {
      active = false;
      // Only a download still running: once shared, the file is the share sheet's until it closes.
      if (!shareStarted) download.cancel();
    };
  }, [url, fileName, token]);

  return { status, loaded, cancel: () => handle.current?.cancel() };
}
