/** Opaque global ids: the type name and the object's key, base64url-encoded. */

export type NodeType =
  | 'Backup'
  | 'Boost'
  | 'Channel'
  | 'Game'
  | 'Guide'
  | 'Invitation'
  | 'Membership'
  | 'Platform'
  | 'Recommendation'
  | 'Region'
  | 'Server'
  | 'Session'
  | 'Storage'
  | 'User'
  | 'Version';

/**
 * The type parameter rejects names outside NodeType but does not notice a missing one. A new type
 * must be added here too, or fromGlobalId turns its ids into null.
 */
const TYPES: ReadonlySet<string> = new Set<NodeType>([
  'Backup',
  'Boost',
  'Channel',
  'Game',
  'Guide',
  'Invitation',
  'Membership',
  'Platform',
  'Recommendation',
  'Region',
  'Server',
  'Session',
  'Storage',
  'User',
  'Version',
]);

export const toGlobalId = (type: NodeType, key: string): string =>
  Buffer.from(`${type}:${key}`, 'utf8').toString('base64url');

export function fromGlobalId(id: string): { type: NodeType; key: string } | null {
  // Buffer.from skips characters that are not base64url instead of failing, so the alphabet is
  // checked first.
  if (typeof id !== 'string' || id.length === 0 || id.length > 512 || !/^[A-Za-z0-9_-]+$/.test(id)) return null;
  const text = Buffer.from(id, 'base64url').toString('utf8');
  const colon = text.indexOf(':');
  // Refuses text without a colon (-1) and an empty type (0). The first colon splits, so
  // "Server:a:b" gives the key "a:b".
  if (colon < 1) return null;
  const type = text.slice(0, colon);
  const key = text.slice(colon + 1);
  return TYPES.has(type) && key.length > 0 ? { type: type as NodeType, key } : null;
}

/** The key of an id of the given type, or null. */
export function keyOf(id: string, type: NodeType): string | null {
  const decoded = fromGlobalId(id);
  return decoded && decoded.type === type ? decoded.key : null;
}
