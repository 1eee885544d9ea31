// Watches one server with notices on and tells the user of its moments: online after a start they made, a
// stop nobody pressed in this app, and the runtime's end. It polls at a low rate, also while no screen of the
// server has focus and, for a start being waited for, while the app is in the background: a deliberate,
// opt-in exception to polling only on focused screens. It hears every other screen's answers through the cache.
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef } from 'react';

import { DaemonState } from '../../api/daemon/generated';
import { ServerNoticeWatchDaemonDocument } from '../../api/daemon/queries/ServerNoticeWatchDaemon.generated';
import { ExternalServerState, type ServerNoticeWatchFragment } from '../../api/main/generated';
import { ServerNoticeWatchDocument } from '../../api/main/queries/ServerNoticeWatch.generated';
import { daemonContext } from '../../api/transport';
import { useTranslation } from '../../i18n';
import { notifications } from '../../platform/notifications';
import { daemonKey, endStartWait, takeStopPressed, useStartPending } from './controlPresses';
import { cancelReminder, remindBefore } from './reminders';
import { onlineNotice, runtimeNotice, stoppedNotice } from './serverNotices';

/** How often a watched server is asked for; well below the screens' polls. */
export const WATCH_INTERVAL_MS = 30_000;

const logFailure = (error: unknown) => console.warn('A server notice failed:', error);

export interface ServerNoticeWatchProps {
  readonly serverId: string;
  /** Whether the app is in front, or keeps running while hidden (then every watched server is polled). */
  readonly watching: boolean;
}

export function ServerNoticeWatch({ serverId, watching }: ServerNoticeWatchProps) {
  const { t } = useTranslation();
  const startPending = useStartPending(serverId);
  const polling = watching || startPending;
  const { data } = useQuery(ServerNoticeWatchDocument, {
    variables: { serverId },
    fetchPolicy: 'cache-and-network',
    pollInterval: polling ? WATCH_INTERVAL_MS : 0,
  });
  const server: ServerNoticeWatchFragment | undefined = data?.server?.__typename === 'Server' ? data.server : undefined;
  const running = server?.externalState === ExternalServerState.Running;
  const address = running ? server.session?.daemonAddress : undefined;
  const daemon = useQuery(ServerNoticeWatchDaemonDocument, {
    context: address ? daemonContext(address) : undefined,
    skip: !startPending || !address?.viewerAccessToken,
    fetchPolicy: 'network-only',
    pollInterval: WATCH_INTERVAL_MS,
  });

  const previousState = useRef<string | undefined>(undefined);
  const lastDaemon = useRef<string | undefined>(undefined);
  const startUnderway = useRef(false);

  const hostname = server?.hostname;
  const state = server?.externalState;
  const end = server?.session?.dateExpired;
  useEffect(() => {
    if (hostname === undefined || state === undefined) return;
    const was = previousState.current;
    previousState.current = state;
    if (address) lastDaemon.current = daemonKey(address);

    if (end !== undefined && state !== ExternalServerState.Offline) {
      remindBefore(serverId, Date.parse(end), (minutes) => runtimeNotice(t, serverId, hostname, minutes)).catch(logFailure);
    } else {
      cancelReminder(serverId).catch(logFailure);
    }

    if (state !== ExternalServerState.Offline) startUnderway.current = true;
    if (state === ExternalServerState.Offline) {
      // A start that ends offline again has failed; nothing comes online.
      if (startUnderway.current) endStartWait(serverId);
      startUnderway.current = false;
      const pressed = lastDaemon.current !== undefined && takeStopPressed(lastDaemon.current);
      lastDaemon.current = undefined;
      if (was === ExternalServerState.Running && !pressed) {
        notifications.present(stoppedNotice(t, serverId, hostname)).catch(logFailure);
      }
    }
    // The hostname and the language only shape texts; they start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serverId, state, end, address?.ipv4, address?.port]);

  const daemonState = daemon.data?.daemon.state;
  useEffect(() => {
    if (!startPending || daemonState !== DaemonState.Online || hostname === undefined) return;
    endStartWait(serverId);
    notifications.present(onlineNotice(t, serverId, hostname)).catch(logFailure);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serverId, startPending, daemonState]);

  return null;
}
