import { channelById, recommendationById, regionBySlug } from '../catalogue/catalogue';
import { boostCost, boostingState, type BoostingState } from '../rules/boosting';
import { HOUR_MS, serviceSpan, wallSpan } from '../rules/time';
import type { ServerRow } from '../store/rows';
import type { Services } from '../services';

export function catalogueOf(server: ServerRow) {
  const channel = channelById(server.channel_id);
  const region = regionBySlug(server.region_id);
  const recommendation = recommendationById(server.recommendation_id);
  // One missing entry fails the whole lookup, so callers can use all of them without null checks.
  if (!channel || !region || !recommendation) throw new Error(`Server ${server.id} names unknown catalogue entries.`);
  return { channel, region, recommendation, game: channel.game };
}

export function costOf(server: ServerRow): number {
  const { recommendation, region } = catalogueOf(server);
  return boostCost(recommendation, region);
}

export function boostingOf(services: Services, server: ServerRow): BoostingState {
  const { clock, settings, sessions } = services;
  const session = sessions.current(server.id);
  // Without a current session the remaining time is null rather than 0, which keeps a stopped
  // server apart from one whose session has just run out.
  return boostingState({
    cost: costOf(server),
    pool: server.boost_pool,
    sessionRemainingMs: session ? serviceSpan(clock, session.date_expired - clock.now()) : null,
    multiplier: settings.boostMultiplier,
    maxRuntimeMs: settings.maxRuntimeHours * HOUR_MS,
  });
}

/** When the user may start a session again: their last start plus the start cooldown. */
export function dateStartable(services: Services, userId: string, fallback: number): number {
  // A user with no start on record gets the caller's `fallback`, with no cooldown added.
  const last = services.store.sessions.lastStartedBy(userId);
  return last ? last.date_started + wallSpan(services.clock, services.settings.startCooldownMs) : fallback;
}

/** When a name chosen at `lastRenamed` may change again: that time plus the rename cooldown; null: at once. */
export function dateRenamable(services: Services, lastRenamed: number | null, cooldownMs: number): number | null {
  return lastRenamed === null ? null : lastRenamed + wallSpan(services.clock, cooldownMs);
}

/** When the user may boost the server again: their last boost of it plus the boost cooldown. */
export function dateBoostable(services: Services, server: ServerRow, userId: string): number {
  // The lookup goes by user and server together, so boosting one server does not delay another.
  const last = services.store.boosts.last(userId, server.id);
  return last ? last.created_at + wallSpan(services.clock, services.settings.boostCooldownMs) : server.created_at;
}
