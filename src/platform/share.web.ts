// Sharing in the web build: the Web Share API where the browser has it, otherwise an overlay with the
// text and "Copy", or with a link that saves the file.
import { t } from '../i18n';
import { showOverlay } from './overlays';
import { renderShareOverlay, type ShareOverlayContent } from './ShareOverlay';
import type { ShareTextRequest } from './share';
import type { DownloadedFile } from './transfers';

export type { ShareTextRequest };

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Tries the Web Share API; false when it is missing, refuses the data or is not allowed right now. */
async function webShare(data: ShareData): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    // The user closing the sheet counts as done; other refusals (no user gesture, blocked) fall back.
    if (isAbort(error)) return true;
    return false;
  }
}

function showShareOverlay(content: ShareOverlayContent): Promise<void> {
  return showOverlay<void>((close) => renderShareOverlay(content, () => close()), {
    label: t('ShareOverlay.title'),
    dismissValue: undefined,
  });
}

export async function shareText({ message, url }: ShareTextRequest): Promise<void> {
  const data: ShareData = url && url !== message ? { text: message, url } : { text: message };
  if (await webShare(data)) return;
  await showShareOverlay({ kind: 'text', text: url && url !== message ? `${message}\n${url}` : message });
}

export async function shareFile(file: DownloadedFile): Promise<void> {
  if (file.blob && typeof globalThis.File === 'function') {
    const shared = new globalThis.File([file.blob], file.name, file.mimeType ? { type: file.mimeType } : undefined);
    if (await webShare({ files: [shared], title: file.name })) return;
  }
  await showShareOverlay({ kind: 'file', name: file.name, href: file.uri });
}
