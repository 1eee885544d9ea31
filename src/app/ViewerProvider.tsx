import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { deriveSetupStatus } from '../areas/auth/setupStatus';
import { ViewerContext } from '../areas/auth/viewerContext';
import { useSignedIn } from './signedInContext';
import { useUser } from './UserProvider';
import type { ViewerReading } from './ViewerQuery';

/**
 * The signed-in viewer's setup status and id, read through the normalized cache (`ViewerProviderDocument`) by
 * the signed-in chunk's `ViewerQuery`; until that chunk has loaded the viewer counts as loading. A signed-in
 * account asks for the chunk.
 */
export function ViewerProvider({ children }: { readonly children?: ReactNode }) {
  const { user } = useUser();
  const { module: signedIn, request } = useSignedIn();
  useEffect(() => {
    if (user) request();
  }, [user, request]);
  const [reading, setReading] = useState<ViewerReading>();
  const current = user ? reading : undefined;

  const setupStatus = deriveSetupStatus({
    signedIn: !!user,
    loading: current?.loading ?? true,
    viewer: current?.viewer,
  });
  const viewerId = current?.viewerId;
  const value = useMemo(() => ({ setupStatus, viewerId }), [setupStatus, viewerId]);
  return (
    <>
      {user && signedIn && <signedIn.ViewerQuery key={user.uid} onChange={setReading} />}
      <ViewerContext.Provider value={value}>{children}</ViewerContext.Provider>
    </>
  );
}
