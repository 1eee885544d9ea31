// The reminder before a server's runtime ends: one scheduled notice per server, set from the runtime's end
// whenever it is learnt, moved when the end moves, cancelled when the server stops or its notices are turned off.
import { notifications, type Notice } from '../../platform/notifications';
import { registerSignOutCleanup } from '../../platform/signOutCleanups';
import { REMINDER_LEAD_MS } from './serverNotices';

const PREFIX = 'runtime.';

/** The id the server's reminder is scheduled under. */
export const reminderId = (serverId: string) => `${PREFIX}${serverId}`;

/** The runtime end each server's reminder was set for (or already shown for), so a repeated end changes nothing. */
const remindedEnds = new Map<string, number>();

/**
 * Sets the reminder for a runtime ending at `end` (epoch ms). When less than the lead is left, it comes at once,
 * once per end, with the minutes actually left; an end already past brings none.
 */
export async function remindBefore(serverId: string, end: number, notice: (minutes: number) => Notice): Promise<void> {
  if (remindedEnds.get(serverId) === end) return;
  remindedEnds.set(serverId, end);
  const now = Date.now();
  const at = end - REMINDER_LEAD_MS;
  if (at > now) {
    await notifications.schedule(reminderId(serverId), notice(REMINDER_LEAD_MS / 60_000), at);
    return;
  }
  await notifications.cancel(reminderId(serverId));
  if (end > now) await notifications.present(notice(Math.ceil((end - now) / 60_000)));
}

/** Cancels the server's reminder. */
export async function cancelReminder(serverId: string): Promise<void> {
  remindedEnds.delete(serverId);
  await notifications.cancel(reminderId(serverId));
}

/** Cancels every scheduled reminder except those of `keep` (left from an earlier run, or another account's). */
export async function cancelRemindersExcept(keep: readonly string[]): Promise<void> {
  const scheduled = await notifications.scheduledIds();
  const kept = new Set(keep.map(reminderId));
  for (const id of scheduled) {
    if (id.startsWith(PREFIX) && !kept.has(id)) {
      remindedEnds.delete(id.slice(PREFIX.length));
      await notifications.cancel(id);
    }
  }
}

/** Cancels every reminder and forgets which were set (at sign-out). */
export async function cancelAllReminders(): Promise<void> {
  await cancelRemindersExcept([]);
  remindedEnds.clear();
}

registerSignOutCleanup('Cancelling the runtime reminders failed:', cancelAllReminders);
