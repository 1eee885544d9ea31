import { createContext, useContext } from 'react';

import type * as SignedIn from './signedIn';

/** What the signed-in chunk provides; only its type is known to the entry bundle. */
export type SignedInModule = typeof SignedIn;

export interface SignedInContextValue {
  /** The signed-in app once it has loaded. */
  readonly module: SignedInModule | undefined;
  /** Starts loading it unless it is loaded or on its way. */
  readonly request: () => void;
}

/** Provided at the GraphQL scope, where the signed-in app and its client arrive. */
export const SignedInContext = createContext<SignedInContextValue>({ module: undefined, request: () => undefined });

export function useSignedIn(): SignedInContextValue {
  return useContext(SignedInContext);
}
