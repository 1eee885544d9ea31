// The one way in which mutation outcomes reach the user.
import { useCallback, useContext } from 'react';

import { useTranslation } from '../i18n';
import { isOperationError, translateError } from './errors';
import { MutationMessageContext } from './mutationMessages';

/** An entry of a mutation payload's `userErrors`. */
export interface UserErrorLike {
  readonly code: string;
  readonly path?: readonly string[] | null;
}

export interface MutationHandlerOptions<Args extends unknown[]> {
  /** Runs one mutation with the action's arguments and returns its payload's `userErrors` (none: no payload). */
  readonly handle: (...args: Args) => Promise<readonly UserErrorLike[] | null | undefined>;
  /** The follow-up after a mutation without user errors: closing a dialog, navigating, ... */
  readonly onSuccess?: () => unknown;
}

/**
 * Wraps a mutation: its first user error is shown translated (on the app's snackbar), a failure of the GraphQL
 * client as "Action failed, please retry", and success withdraws such a message and runs `onSuccess`. The
 * action always resolves.
 */
export function useMutationHandler<Args extends unknown[]>({
  handle,
  onSuccess,
}: MutationHandlerOptions<Args>): (...args: Args) => Promise<void> {
  const messages = useContext(MutationMessageContext);
  if (!messages) throw new Error('MutationMessageContext is read outside of its provider');
  const { t } = useTranslation();

  return useCallback(
    async (...args: Args) => {
      try {
        const userErrors = await handle(...args);
        if (userErrors && userErrors.length > 0) {
          console.log('UserErrors:', userErrors);
          messages.show({
            message: translateError(userErrors[0].code),
            action: { label: t('useMutationHandler.errors.user.action') },
          });
          return;
        }
        // What an earlier refusal said no longer holds.
        messages.withdraw();
        await onSuccess?.();
      } catch (error) {
        if (isOperationError(error)) {
          messages.show({
            message: t('useMutationHandler.errors.mutation.message'),
            action: { label: t('useMutationHandler.errors.mutation.action') },
          });
        } else {
          // Not the operation's failure: nothing for the user to act on.
          console.warn('Mutation action failed:', error);
        }
      }
    },
    [handle, onSuccess, messages, t],
  );
}
