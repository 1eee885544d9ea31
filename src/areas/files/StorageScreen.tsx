// The gate of the screens that read and write a server's files: a booted session and the storage right.
import type { ReactNode } from 'react';

import { DaemonConfigScreenDocument } from '../../api/main/queries/DaemonConfigScreen.generated';
import { DaemonServerScreen, type UsableDaemonAddress } from '../daemon/DaemonSessionGate';

const STORAGE = {
  name: 'storage',
  grantedBy: (server: { readonly viewerMembership?: { readonly grantsStoragePermission: boolean } | null }) =>
    server.viewerMembership?.grantsStoragePermission === true,
} as const;

export interface StorageScreenProps {
  readonly serverId: string;
  /** Whether the main query polls while the screen has focus; the config screen does, the file screens do not. */
  readonly polled?: boolean;
  readonly children: (linkFragment: UsableDaemonAddress, refetch: () => Promise<unknown>) => ReactNode;
}

/**
 * A screen on the server's storage. It gets the daemon's address and access token from the main API by the
 * server's id (the config screen's query, so that opening the files from there is answered from the cache).
 */
export function StorageScreen({ serverId, polled = false, children }: StorageScreenProps) {
  return (
    <DaemonServerScreen document={DaemonConfigScreenDocument} serverId={serverId} permission={STORAGE} polled={polled}>
      {children}
    </DaemonServerScreen>
  );
}
