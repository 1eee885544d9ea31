// The three notices about a server, in the user's language. Their text names the server by its hostname only;
// its id travels in the data, to open its hub when the notice is tapped.
import type { TFunction } from 'i18next';

import type { Notice } from '../../platform/notificationsModel';

export type NoticeKind = 'online' | 'stopped' | 'runtime';

/** How long before the runtime's end the reminder comes. */
export const REMINDER_LEAD_MS = 10 * 60_000;

export function onlineNotice(t: TFunction, serverId: string, hostname: string): Notice {
  return {
    title: t('ServerNotice.online.title'),
    body: t('ServerNotice.online.body', { hostname }),
    data: { serverId, kind: 'online' satisfies NoticeKind },
  };
}

export function stoppedNotice(t: TFunction, serverId: string, hostname: string): Notice {
  return {
    title: t('ServerNotice.stopped.title'),
    body: t('ServerNotice.stopped.body', { hostname }),
    data: { serverId, kind: 'stopped' satisfies NoticeKind },
  };
}

export function runtimeNotice(t: TFunction, serverId: string, hostname: string, minutes: number): Notice {
  return {
    title: t('ServerNotice.runtime.title', { count: minutes }),
    body: t('ServerNotice.runtime.body', { hostname }),
    data: { serverId, kind: 'runtime' satisfies NoticeKind },
  };
}
