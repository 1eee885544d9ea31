// The cache policy of both endpoints: identity, inline types, abstract types and merged fields.
import {
  InMemoryCache,
  type ApolloCache,
  type FieldMergeFunction,
  type FieldPolicy,
  type Reference,
  type TypePolicies,
} from '@apollo/client';

import daemonPossibleTypes from './daemon/possibleTypes';
import mainPossibleTypes from './main/possibleTypes';

/** Types stored inside their holder's field, never under a key of their own. */
export const INLINE_TYPES = [
  'BackupConnection',
  'BoostConnection',
  'GameConnection',
  'InvitationConnection',
  'MembershipConnection',
  'PlatformConnection',
  'RecommendationConnection',
  'RegionConnection',
  'ServerConnection',
  'VersionConnection',
  'ChannelConnection',
  'GuideConnection',
  'Boosting',
  'ConsoleEvent',
  'ConsoleLine',
  'DaemonConsoleLine',
  'Importer',
  'ImporterField',
] as const;

/** Inline types whose stored and incoming values are merged wherever they appear. */
export const MERGED_INLINE_TYPES = ['DaemonAddress', 'ServerAddress', 'SFTP', 'GameID'] as const;

/** Fields whose stored and incoming values are merged, by the type that holds them. */
export const MERGED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  Query: ['regions', 'games'],
  User: ['boosts', 'servers', 'receivedInvitations'],
  Server: ['boosts', 'memberships', 'invitations', 'boosting'],
  Version: ['alternatives'],
  Channel: ['alternatives'],
  Game: ['versions', 'recommendations', 'regions', 'platforms'],
  Region: ['alternatives'],
  Storage: ['backups'],
};

/**
 * Absent on either side: the incoming value. Lists: the incoming list. Objects of different types:
 * the incoming object. Otherwise the stored fields overlaid with the incoming ones.
 */
const mergeStoredValue: FieldMergeFunction = (existing, incoming, { mergeObjects }) => {
  if (existing == null || incoming == null) return incoming;
  if (Array.isArray(existing) || Array.isArray(incoming)) return incoming;
  return mergeObjects(existing, incoming);
};

/**
 * `Query.viewer`: one query (`AccountDeletionScreen`) selects the viewer without its `id`. Its fields are
 * written onto the stored viewer, so that the reference every other viewer query reads through stays;
 * replacing it would drop their data and make the queries refetch each other in turn. Refetches write
 * without handing over the stored value, so it is read from the store.
 */
const mergeViewer: FieldMergeFunction = (existing, incoming, { mergeObjects, readField, toReference }) => {
  const stored = existing ?? readField<Reference>({ fieldName: 'viewer', from: toReference('ROOT_QUERY') });
  // An object and a reference merge into the referenced entry; two references: the incoming one.
  return stored == null || incoming == null ? incoming : mergeObjects(stored, incoming);
};

function unionPossibleTypes(...sources: { possibleTypes: Record<string, readonly string[]> }[]) {
  const union: Record<string, string[]> = {};
  for (const { possibleTypes } of sources) {
    for (const [abstractType, objectTypes] of Object.entries(possibleTypes)) {
      union[abstractType] = [...new Set([...(union[abstractType] ?? []), ...objectTypes])];
    }
  }
  return union;
}

/** Abstract types of both schemas with their object types (both define `Node`). */
export const possibleTypes = unionPossibleTypes(mainPossibleTypes, daemonPossibleTypes);

function buildTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  // Replacement is the rule for inline values; saying so explicitly also keeps the cache from
  // warning about replaced objects.
  for (const type of INLINE_TYPES) policies[type] = { keyFields: false, merge: false };
  for (const type of MERGED_INLINE_TYPES) policies[type] = { keyFields: false, merge: mergeStoredValue };
  for (const [type, fieldNames] of Object.entries(MERGED_FIELDS)) {
    const fields: Record<string, FieldPolicy> = {};
    for (const fieldName of fieldNames) fields[fieldName] = { merge: mergeStoredValue };
    policies[type] = { ...policies[type], fields };
  }
  policies.Query = { ...policies.Query, fields: { ...policies.Query?.fields, viewer: { merge: mergeViewer } } };
  return policies;
}

/** A new, empty cache with this app's policies. The app holds exactly one, inside `client`. */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes,
    typePolicies: buildTypePolicies(),
    dataIdFromObject(object) {
      const { __typename, id } = object;
      if (!__typename || id === undefined || id === null) return undefined;
      return `${__typename}:${String(id)}`;
    },
  });
}

/**
 * Drops a stored object and then everything no query reaches any more; lists that referenced it
 * omit it from then on. Returns whether something was evicted.
 */
export function evictObject(cache: ApolloCache, object: { readonly __typename: string; readonly id: string }): boolean {
  const id = cache.identify(object);
  if (!id) return false;
  const evicted = cache.evict({ id });
  cache.gc();
  return evicted;
}
