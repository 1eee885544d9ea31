/*
 * Adds runtime to servers and starts them. A boost on a server with a current session moves that
 * session's expiry; without one it collects in the server's `boost_pool`, which a start sets back
 * to 0 while opening a session. Both mutations do their checks and writes in one store transaction
 * inside `payload`, and after a refusal they return the server row read at the beginning.
 */
import { refuse } from '../../rules/errors';
import { runtimeOf } from '../../rules/boosting';
import { HOUR_MS, wallSpan } from '../../rules/time';
import { membershipOf, requireGrant, requireVisibleServer } from '../access';
import type { Context } from '../context';
import { boostingOf, dateBoostable, dateStartable } from '../serverState';
import { type Input, payload } from './payload';

export const runtimeMutations = {
  boostServer: (_: unknown, { input }: Input<{ serverId: string }>, context: Context) => {
    const { store, clock, settings, sessions } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          // Being able to see a server is not enough to boost it: someone invited can see it
          // without being a member.
          if (!membershipOf(context, server.id, viewer)) refuse('RESOURCE_NOT_FOUND', 'serverId');
          const now = clock.now();
          if (now < dateBoostable(context.services, server, viewer.id)) refuse('BOOSTING_ON_COOLDOWN');
          const boosting = boostingOf(context.services, server);
          if (boosting.isMaxedOut) refuse('BOOSTING_MAXED_OUT');
          const amount = boosting.multiplier;
          const maxRuntimeMs = settings.maxRuntimeHours * HOUR_MS;
          // The boost is recorded with its full amount, even when the limits below cut what it
          // adds.
          store.boosts.create(server.id, viewer.id, amount, now);
          const session = sessions.current(server.id);
          if (session) {
            // The expiry is counted afresh from now, so the runtime already there is added in
            // before the cap. With a cap of 24 hours, 23 hours there and a boost worth 2, the
            // result is 24, not 25.
            const runtime = Math.min(maxRuntimeMs, boosting.runtimeMs + runtimeOf(amount, boosting.cost));
            sessions.setExpiresAt(session.id, now + wallSpan(clock, runtime));
          } else {
            // The pool is capped in boost units. At a cost of 2 and 24 hours at most the cap is
            // 48, so a pool of 47 boosted by 3 ends at 48.
            store.servers.setBoostPool(server.id, Math.min(server.boost_pool + amount, boosting.cost * settings.maxRuntimeHours));
          }
          return { server: store.servers.byId(server.id) };
        }),
      () => ({ server }),
    );
  },

  startServer: (_: unknown, { input }: Input<{ serverId: string }>, context: Context) => {
    const { store, clock, settings, sessions, backups } = context.services;
    const server = requireVisibleServer(context, input.serverId);
    return payload(
      () =>
        store.transaction(() => {
          const viewer = context.viewer();
          requireGrant(context, server.id, 'control');
          const owner = store.memberships.ownerOf(server.id);
          // The suspension follows the server's owner, whoever presses start. The address is
          // lower-cased, so entries in `suspendedEmails` match only in lower case.
          const ownerEmail = owner ? store.users.byId(owner.user_id)?.email.toLowerCase() : undefined;
          if (ownerEmail && settings.suspendedEmails.includes(ownerEmail)) refuse('SERVER_TENANT_SUSPENDED');
          const state = sessions.externalState(server.id);
          if (state === 'BOOTING') refuse('SERVER_START_IN_PROGRESS');
          if (state === 'RUNNING') refuse('SERVER_MUST_BE_OFFLINE');
          const now = clock.now();
          // This cooldown belongs to the viewer, not the server, so a recent start elsewhere can
          // block this one.
          if (now < dateStartable(context.services, viewer.id, viewer.created_at)) {
            refuse('USER_STARTED_A_SESSION_TOO_RECENTLY');
          }
          const boosting = boostingOf(context.services, server);
          if (!boosting.isSufficient) refuse('INSUFFICIENT_BOOSTING');
          const active = server.active_backup_id ? store.backups.byId(server.active_backup_id) : undefined;
          // Without an active backup the start goes ahead; with one, its archive must exist.
          if (active && !backups.hasArchive(active)) refuse('BACKUP_FILE_MISSING');
          if (store.sessions.openCount() >= settings.machineCapacity) refuse('SERVER_START_FAILED');
          store.servers.setBoostPool(server.id, 0);
          // The session receives the pool as it was before the reset, so `server` must still be
          // the row read earlier.
          sessions.start(server, viewer.id, now + wallSpan(clock, boosting.duration), server.boost_pool);
          return { server: store.servers.byId(server.id) };
        }),
      () => ({ server }),
    );
  },
};
