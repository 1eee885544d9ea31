// The port through which mutation outcomes reach the user; the app provides it (its snackbar). A module of its own,
// so that the provider stack at start-up does not bring the mutation handler and the error classes with it.
import { createContext } from 'react';

/** A message about a mutation's outcome, with the label of the action that dismisses it. */
export interface MutationMessage {
  readonly message: string;
  readonly action: { readonly label: string };
}

/**
 * How mutation messages reach the user. A refusal's message belongs to its moment: the app withdraws it when
 * the screen changes (its dialog or sheet closing included), and the handler when a later mutation succeeds.
 */
export interface MutationMessagePort {
  /** Shows a message about a refusal or a failure. */
  readonly show: (message: MutationMessage) => void;
  /** Withdraws the shown message, if it is one of `show`'s: a mutation succeeded since, so its cause is gone. */
  readonly withdraw: () => void;
}

export const MutationMessageContext = createContext<MutationMessagePort | undefined>(undefined);
MutationMessageContext.displayName = 'MutationMessageContext';
