// The system document picker. Picked files are read in place, not copied into the app's cache.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './transfers';

export type { PickedFile };

export interface PickOptions {
  /** Allow several files. */
  readonly multiple: boolean;
  /** MIME type filter, e.g. "application/zip"; any type when absent. */
  readonly type?: string;
}

/** The picked files, or null when the user cancelled. */
export async function pickDocuments({ multiple, type }: PickOptions): Promise<readonly PickedFile[] | null> {
  const result = await getDocumentAsync({ multiple, type: type ?? '*/*', copyToCacheDirectory: false });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType,
    size: asset.size,
    file: asset.file,
  }));
}
