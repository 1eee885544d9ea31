// The port through which mutation outcomes reach the user; the app provides it (its snackbar). A module of its own,
// so that the provider stack at start-up does not bring the mutation handler and the error classes with it.
import { createContext } from 'react';

/** A message about a mutation's outcome, with the label of the action that dismisses it. */
export interface MutationMessage {
  readonly message: string;
  readonly action: { readonly label: string };
}

/** Shows a mutation message to the user. */
export type ShowMutationMessage = (message: MutationMessage) => void;

export const MutationMessageContext = createContext<ShowMutationMessage | undefined>(undefined);
MutationMessageContext.displayName = 'MutationMessageContext';
