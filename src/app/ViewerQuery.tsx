import { useApolloClient, useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { ViewerProviderDocument } from '../api/main/queries/ViewerProvider.generated';
import { fetchServerListAhead } from '../areas/home/serverListCache';
import type { SetupStatusInput } from '../areas/auth/setupStatus';

export type ViewerReading = Pick<SetupStatusInput, 'loading' | 'viewer'> & { readonly viewerId: string | undefined };

/**
 * The signed-in viewer read through the normalized cache, reported to `ViewerProvider`; mounted per account,
 * when it also asks for the home tab's server list at the same time. Part of the signed-in chunk, so the
 * sign-in screen starts without the GraphQL client.
 */
export function ViewerQuery({ onChange }: { readonly onChange: (reading: ViewerReading | undefined) => void }) {
  const client = useApolloClient();
  const { data, loading } = useQuery(ViewerProviderDocument, { fetchPolicy: 'cache-and-network' });
  useEffect(() => fetchServerListAhead(client), [client]);
  const viewer = data?.viewer;
  useEffect(() => {
    onChange({ loading, viewer, viewerId: viewer?.id });
  }, [onChange, loading, viewer]);
  useEffect(() => () => onChange(undefined), [onChange]);
  return null;
}
