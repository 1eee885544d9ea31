// The system share sheet. Each call resolves once the sheet is closed (shared or dismissed) and rejects
// when it cannot be shown.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { DownloadedFile } from './transfers';

export interface ShareTextRequest {
  readonly message: string;
  /** An address shared along with the message where the platform supports it. */
  readonly url?: string;
}

export async function shareText({ message, url }: ShareTextRequest): Promise<void> {
  await Share.share(url ? { message, url } : { message });
}

export async function shareFile(file: DownloadedFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name });
}
