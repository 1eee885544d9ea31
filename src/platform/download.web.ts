// File downloads in the web build: fetched with progress into a Blob, handed on as an object URL that
// `releaseDownload` frees once the share or save has taken the file.
import {
  cancellableTransfer,
  HttpStatusError,
  safeFileName,
  type DownloadedFile,
  type DownloadRequest,
  type TransferHandle,
} from './transfers';

function contentLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number.parseInt(header, 10);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

export function startDownload(request: DownloadRequest): TransferHandle<DownloadedFile> {
  const controller = new AbortController();

  const run = async (): Promise<DownloadedFile> => {
    const response = await fetch(request.url, { headers: { ...request.headers }, signal: controller.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status);
    }
    const total = contentLength(response);
    const chunks: BlobPart[] = [];
    let loaded = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        request.onProgress?.({ loaded, total });
      }
    } else {
      const buffer = await response.arrayBuffer();
      chunks.push(buffer);
      request.onProgress?.({ loaded: buffer.byteLength, total });
    }
    const mimeType = request.mimeType ?? response.headers.get('content-type') ?? undefined;
    const blob = new Blob(chunks, mimeType ? { type: mimeType } : undefined);
    return { uri: URL.createObjectURL(blob), name: safeFileName(request.fileName), mimeType, blob };
  };

  return cancellableTransfer(run, () => controller.abort());
}

/** Frees the object URL of a finished download; the Blob itself goes with the last reference to it. */
export function releaseDownload(file: DownloadedFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
