import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { identity, type IdentityService, type IdentityUser } from '../platform/identity';
import { createRequiredContext, useRequiredContext } from '../ui/useRequiredContext';

export interface UserContextValue {
  /** True once the auth-state observation runs; `user` may still be absent then. */
  readonly ready: boolean;
  /** The signed-in account, absent when nobody is signed in. */
  readonly user: IdentityUser | undefined;
}

export const UserContext = createRequiredContext<UserContextValue>('UserContext');

/** Follows the account signed in to the identity service. */
export function UserProvider({
  children,
  service = identity,
}: {
  readonly children?: ReactNode;
  readonly service?: IdentityService;
}) {
  const [ready, setReady] = useState(false);
  const [user, setUser] = useState<IdentityUser | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = service.onAuthStateChanged((next) => setUser(next ?? undefined));
    // Ready right after subscribing, without waiting for the first notification; the one extra render is meant.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return unsubscribe;
  }, [service]);

  const value = useMemo(() => ({ ready, user }), [ready, user]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  return useRequiredContext(UserContext);
}
