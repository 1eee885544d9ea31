// The two read markers kept on the device. Every reader and writer builds their keys here; the formats are
// persisted state shared with the guides screen.

/** Key of the time (ISO 8601, UTC, milliseconds) at which the console was last opened from the server menu. */
export function getConsoleReadDateKey(serverId: string): string {
  return `console.read.${serverId}`;
}

/** Key of the flag (`true`) that the guide's link has been opened. */
export function getGuideReadBooleanKey(serverId: string, guideSlug: string): string {
  return `guides.read.${serverId}.${guideSlug}`;
}
