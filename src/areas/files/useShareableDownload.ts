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
export function useShareableDownload({ url, fileName, token }: ShareableDownloadRequest): ShareableDownload {
  const [status, setStatus] = useState<ShareableDownloadStatus>('downloading');
  const [loaded, setLoaded] = useState<number | undefined>(undefined);
  const handle = useRef<TransferHandle<unknown> | null>(null);

  useEffect(() => {
    let active = true;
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
        if (active) setStatus('failed');
      });
    return () => {
      active = false;
      download.cancel();
    };
  }, [url, fileName, token]);

  return { status, loaded, cancel: () => handle.current?.cancel() };
}
