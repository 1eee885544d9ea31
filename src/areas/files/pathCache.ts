import type { ApolloCache } from '@apollo/client';

import { evictObject } from '../../api/cache';

interface PathIdentity {
  readonly __typename: string;
  readonly id: string;
}

/**
 * The cache entries that hold `path`. A rename writes the path under its new id into the entry the lists
 * reference, so after one the entry's key keeps the old id while its `id` field has the new one; an entry is
 * therefore found by its key or by its stored `id`.
 */
export function pathEntries(cache: ApolloCache, path: PathIdentity): string[] {
  const keys = new Set<string>();
  const own = cache.identify({ ...path });
  if (own) keys.add(own);
  const stored = cache.extract() as Record<string, { readonly __typename?: unknown; readonly id?: unknown } | undefined>;
  for (const [key, entry] of Object.entries(stored)) {
    if (entry?.__typename === path.__typename && entry.id === path.id) keys.add(key);
  }
  return [...keys];
}

/** Drops every entry of a deleted path, then what no query reaches any more: lists that held it omit it. */
export function evictPath(cache: ApolloCache, path: PathIdentity): void {
  for (const id of pathEntries(cache, path)) cache.evict({ id });
  evictObject(cache, path);
}
