/*
 * Holds the two mutations by which viewers change their own account: renaming and deletion. Both
 * run inside payload, and refuse ends the work with an error code wherever a rule fails. The
 * checks come before the writes, and the writes run inside a store transaction.
 */
import { refuse } from '../../rules/errors';
import { isValidUsername } from '../../rules/names';
import { dateRenamable } from '../serverState';
import type { Context } from '../context';
import { type Input, payload } from './payload';

export const userMutations = {
  renameViewer: (_: unknown, { input }: Input<{ username: string }>, context: Context) => {
    const { store, clock, settings } = context.services;
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          const username = input.username;
          if (!isValidUsername(username)) refuse('USERNAME_INVALID', 'username');
          const now = clock.now();
          if (viewer.date_last_renamed !== null) {
            // Resubmitting the current name is answered before the cooldown check. A viewer who
            // has not renamed yet goes on to the write below, even with an unchanged name.
            if (viewer.username === username) return { viewer };
            // The end of the cooldown is already allowed: last renamed at 1000 with a wall-clock
            // cooldown of 500, 1499 is refused and 1500 passes.
            if (now < (dateRenamable(context.services, viewer.date_last_renamed, settings.userRenameCooldownMs) ?? now)) {
              refuse('USER_RENAMED_TOO_RECENTLY', 'username');
            }
          }
          const holder = store.users.byUsername(username);
          if (holder && holder.id !== viewer.id) refuse('USERNAME_TAKEN', 'username');
          store.users.rename(viewer.id, username, now);
          return { viewer: store.users.byId(viewer.id) };
        }),
      () => ({ viewer: store.users.byId(context.viewer().id) }),
    );
  },

  deleteViewer: (_: unknown, __: unknown, context: Context) => {
    const { store, settings, clock, log } = context.services;
    return payload(() => {
      const viewer = context.viewer();
      // Staff accounts are granted by the service's settings and cannot be removed from the app.
      if (settings.staffEmails.includes(viewer.email.toLowerCase())) refuse('USER_DELETION_FAILED');
      if (store.memberships.countOfUser(viewer.id) > 0) refuse('USER_MUST_NOT_HAVE_SERVERS');
      // A failure in either step is logged and reported as one refusal code, so the cause stays in
      // the log.
      try {
        store.transaction(() => {
          store.users.remove(viewer.id);
          // The account's sign-ins so far end here; the app removes the account from the identity service.
          store.identity.revoke(viewer.uid, clock.now());
        });
      } catch (error) {
        log('Deleting an account failed:', error);
        refuse('USER_DELETION_FAILED');
      }
      return {};
    });
  },
};
