import { useMemo, useState, type ReactNode } from 'react';

import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';

export interface DisabledContextValue {
  /** True while one of the buttons inside runs its sign-in. */
  readonly disabled: boolean;
  readonly setDisabled: (disabled: boolean) => void;
}

const DisabledContext = createRequiredContext<DisabledContextValue>('DisabledContext');

/** One busy flag shared by the sign-in buttons inside, so that only one sign-in runs at a time. */
export function DisabledProvider({ children }: { readonly children?: ReactNode }) {
  const [disabled, setDisabled] = useState(false);
  const value = useMemo(() => ({ disabled, setDisabled }), [disabled]);
  return <DisabledContext.Provider value={value}>{children}</DisabledContext.Provider>;
}

export function useDisabled(): DisabledContextValue {
  return useRequiredContext(DisabledContext);
}
