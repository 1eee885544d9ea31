/** Types of the notifications adapter (see ./notifications): local notices, shown now or at a time. */

/** What the system answers about showing notices: allowed, refused, or not asked yet. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** What a notice carries besides its text, handed back when it is tapped. Nothing secret goes in here. */
export interface NoticeData {
  readonly serverId: string;
  readonly kind: string;
}

export interface Notice {
  readonly title: string;
  readonly body: string;
  readonly data: NoticeData;
}

/** Takes a notice that arrives while the app is in front; true when it was shown in the app instead. */
export type ForegroundReceiver = (notice: Notice) => boolean;

export interface NotificationsAdapter {
  /** Where a refusal is changed: the browser's site settings, or the system's settings of the app. */
  readonly settingsPlace: 'browser' | 'system';
  /** Whether a scheduled notice fires while the app is closed; in a browser only an open tab fires them. */
  readonly firesWhileClosed: boolean;
  /** Whether the app keeps running while hidden (a browser tab in the background does; a phone app may not). */
  readonly runsWhileHidden: boolean;
  permission(): Promise<NoticePermission>;
  /** Asks the user where the system still may; otherwise answers the standing decision. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows the notice now. */
  present(notice: Notice): Promise<void>;
  /** Shows the notice at `at` (epoch ms), replacing one scheduled under the same `id`. */
  schedule(id: string, notice: Notice, at: number): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the notices scheduled and not yet shown. */
  scheduledIds(): Promise<readonly string[]>;
  /** Calls `listener` with the data of every notice the user taps; returns the function that ends it. */
  observeOpened(listener: (data: NoticeData) => void): () => void;
  /** Who shows notices arriving while the app is in front; null: the system shows them. */
  setForegroundReceiver(receiver: ForegroundReceiver | null): void;
}

/** The data of a notice as the adapter got it back, or undefined when it is none of ours. */
export function noticeDataOf(data: unknown): NoticeData | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { serverId, kind } = data as Record<string, unknown>;
  return typeof serverId === 'string' && typeof kind === 'string' ? { serverId, kind } : undefined;
}
