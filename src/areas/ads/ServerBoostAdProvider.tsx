import { useMemo, type ReactNode } from 'react';

import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';
import { useRewardedAd, type RewardedAdState } from './adLoaders';
import { SERVER_BOOST_AD } from './placements';

const ServerBoostAdContext = createRequiredContext<RewardedAdState>('ServerBoostAdContext');

/** The one rewarded ad of the boosting placement, loaded for the whole run. */
export function ServerBoostAdProvider({ children }: { readonly children?: ReactNode }) {
  const { loaded, show } = useRewardedAd(SERVER_BOOST_AD);
  const value = useMemo(() => ({ loaded, show }), [loaded, show]);
  return <ServerBoostAdContext.Provider value={value}>{children}</ServerBoostAdContext.Provider>;
}

/** `loaded` and `show()` of the boosting ad. */
export function useServerBoostAd(): RewardedAdState {
  return useRequiredContext(ServerBoostAdContext);
}
