import { useQuery } from '@apollo/client/react';
import { useMemo, type ReactNode } from 'react';

import { ViewerProviderDocument } from '../api/main/generated';
import { deriveSetupStatus, type SetupStatus } from './setupStatus';
import { useUser } from './UserProvider';
import { createRequiredContext, useRequiredContext } from './useRequiredContext';

export interface ViewerContextValue {
  readonly setupStatus: SetupStatus;
  /** The viewer's `User` id, absent until known. */
  readonly viewerId: string | undefined;
}

export const ViewerContext = createRequiredContext<ViewerContextValue>('ViewerContext');

/** The signed-in viewer's setup status and id, read through the normalized cache. */
export function ViewerProvider({ children }: { readonly children?: ReactNode }) {
  const { user } = useUser();
  const { data, loading } = useQuery(ViewerProviderDocument, { fetchPolicy: 'cache-and-network', skip: !user });
  const viewer = user ? data?.viewer : undefined;

  const setupStatus = deriveSetupStatus({ signedIn: !!user, loading, viewer });
  const viewerId = viewer?.id;
  const value = useMemo(() => ({ setupStatus, viewerId }), [setupStatus, viewerId]);
  return <ViewerContext.Provider value={value}>{children}</ViewerContext.Provider>;
}

export function useViewer(): ViewerContextValue {
  return useRequiredContext(ViewerContext);
}
