// Shared shapes of the file download and upload adapters.

/** Bytes moved so far, and the total when known. */
export interface TransferProgress {
  readonly loaded: number;
  readonly total: number | null;
}

/** The end of a transfer that did not fail: done with its value, or cancelled by the user. */
export type TransferOutcome<T> = { readonly cancelled: false; readonly value: T } | { readonly cancelled: true };

/** A running transfer. `result` rejects on failure (an `HttpStatusError` for an answer other than 200). */
export interface TransferHandle<T> {
  readonly result: Promise<TransferOutcome<T>>;
  /** Stops the transfer; `result` then resolves as cancelled. Never throws; a failure is logged. */
  cancel(): void;
}

/** The endpoint answered with a status other than 200. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A file the user picked with the document picker. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType?: string;
  readonly size?: number;
  /** Web build only: the picked file's content. */
  readonly file?: Blob;
}

/** A downloaded file, ready for the share sheet. */
export interface DownloadedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType?: string;
  /** Web build only: the downloaded content (`uri` is an object URL of it). */
  readonly blob?: Blob;
}

export interface DownloadRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Name of the local file; reduced to a single safe path component. */
  readonly fileName: string;
  readonly mimeType?: string;
  readonly onProgress?: (progress: TransferProgress) => void;
}

export interface UploadRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Multipart form field name under which every file travels. */
  readonly fieldName: string;
  readonly files: readonly PickedFile[];
  readonly onProgress?: (progress: TransferProgress) => void;
}

/**
 * A file name that stays one component inside the target directory: separators and control
 * characters become "_", and names that would point elsewhere ("", ".", "..") become "download".
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Posts `files` as multipart form data with XMLHttpRequest, reporting upload progress; succeeds only
 * with status 200 and does not read the answer. `appendFile` adds one file part in the platform's form.
 */
export function sendMultipart(
  request: UploadRequest,
  appendFile: (form: FormData, fieldName: string, file: PickedFile) => void,
): TransferHandle<void> {
  const xhr = new XMLHttpRequest();
  const result = new Promise<TransferOutcome<void>>((resolve, reject) => {
    xhr.upload.onprogress = (event) => {
      request.onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : null });
    };
    xhr.onload = () => {
      if (xhr.status === 200) resolve({ cancelled: false, value: undefined });
      else reject(new HttpStatusError(xhr.status));
    };
    xhr.onerror = () => reject(new Error('Upload failed on the network'));
    xhr.ontimeout = () => reject(new Error('Upload timed out'));
    xhr.onabort = () => resolve({ cancelled: true });
    try {
      const form = new FormData();
      for (const file of request.files) appendFile(form, request.fieldName, file);
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.send(form);
    } catch (error) {
      reject(error);
    }
  });
  return {
    result,
    cancel() {
      try {
        xhr.abort();
      } catch (error) {
        console.warn('Failed to cancel the upload:', describeError(error));
      }
    },
  };
}

/**
 * A download handle around `run`: its failure after `cancel` counts as cancelled, and a failing `abort` is logged.
 */
export function cancellableTransfer<T>(run: () => Promise<T>, abort: () => void): TransferHandle<T> {
  let cancelled = false;
  const result: Promise<TransferOutcome<T>> = run().then(
    (value) => ({ cancelled: false, value }),
    (error: unknown) => {
      if (cancelled) return { cancelled: true };
      throw error;
    },
  );
  return {
    result,
    cancel() {
      cancelled = true;
      try {
        abort();
      } catch (error) {
        console.warn('Failed to cancel the download:', describeError(error));
      }
    },
  };
}
