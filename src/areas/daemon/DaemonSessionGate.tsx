// The gate of the screens that work on a server's daemon (console, monitor, config, files, uploads): they send
// nothing to the daemon until the main query shows a session with an access token and the viewer's right.
// They follow the session: a lost daemon socket asks the main API at once, and a session that ended shows as
// "Server not started", here and on the file screens opened from here (`DaemonSessionEndedView`).
import type { TypedDocumentNode } from '@apollo/client';
import { useState, type ReactNode } from 'react';

import { DaemonSessionWatchDocument } from '../../api/daemon/subscriptions/DaemonSessionWatch.generated';
import { useDaemonSubscription } from '../../api/useDaemonSubscription';
import { useDaemonConnectionLost, useDaemonSessionEnded, useSessionEnds } from '../../api/useDaemonSession';
import type { KestmonLinkFragment } from '../../api/main/generated';
import type { RefreshAction } from '../../ui/Refresher';
import { Scaffold } from '../../ui/Scaffold';
import type { ScaffoldPermission } from '../../ui/ScaffoldStatus';
import { useServerScreenQuery, type ServerQueryData } from '../../ui/useServerScreenQuery';

/** A daemon address that can be used: it carries the viewer's access token. */
export type UsableDaemonAddress = KestmonLinkFragment & { readonly viewerAccessToken: string };

export interface DaemonSessionGateProps {
  /** The server's current session, as the screen's main query returned it. */
  readonly session: { readonly daemonAddress?: KestmonLinkFragment | null } | null | undefined;
  /** Whether the viewer's membership grants `permission`. */
  readonly granted: boolean;
  readonly permission: ScaffoldPermission;
  readonly onRetry: RefreshAction;
  /** Keeps the content, with the last usable address, once the session has ended (see `DaemonServerScreen`). */
  readonly holdsUnsavedWork?: boolean;
  /** The screen's content, given the session's daemon address. */
  readonly children: (linkFragment: UsableDaemonAddress) => ReactNode;
}

/**
 * First match wins: no session (or one known to have ended), no access token yet, no right; otherwise the content.
 * Content that holds unsaved work stays where it stood, with the last address, when the session ends.
 */
export function DaemonSessionGate({ session, granted, permission, onRetry, holdsUnsavedWork = false, children }: DaemonSessionGateProps) {
  const ended = useDaemonSessionEnded(session?.daemonAddress);
  const address = session?.daemonAddress;
  const usable = session && !ended && address?.viewerAccessToken && granted ? (address as UsableDaemonAddress) : undefined;
  const [held, setHeld] = useState<UsableDaemonAddress>();
  // Derived from the answers: the last address the content could use.
  if (holdsUnsavedWork && usable && usable.viewerAccessToken !== held?.viewerAccessToken) setHeld(usable);
  if (usable) return children(usable);
  if (holdsUnsavedWork && held) return children(held);
  if (!session || ended) return <Scaffold.NotRunning onRetry={onRetry} />;
  if (!address?.viewerAccessToken) return <Scaffold.NotBooted onRetry={onRetry} />;
  return <Scaffold.Security permission={permission} onRetry={onRetry} />;
}

type GateSession = DaemonSessionGateProps['session'];
type GatedServer<TData extends ServerQueryData> = Extract<
  NonNullable<TData['server']>,
  { readonly __typename: 'Server'; readonly session?: GateSession }
>;

export interface DaemonServerScreenProps<TData extends ServerQueryData> {
  /** The screen's main query of its server. */
  readonly document: TypedDocumentNode<TData, { serverId: string }>;
  readonly serverId: string;
  /** The right the screen cannot work without, and whether the viewer's membership grants it; none: any member. */
  readonly permission?: { readonly name: ScaffoldPermission; readonly grantedBy: (server: GatedServer<TData>) => boolean };
  /**
   * Whether the main query polls while the screen has focus (default). The file screens do not: a poll that lost
   * the session would take an editor's unsaved text with it. They take the session from the cache where the config
   * screen they were opened from left it, and ask the main API when it is not there.
   */
  readonly polled?: boolean;
  /**
   * Whether the content stays, with the session's last address, once the session has ended: an editor's unsaved
   * text is never taken away. The content then says itself that the session ended (`useDaemonSessionEnded`).
   */
  readonly holdsUnsavedWork?: boolean;
  /** The screen's content, given the session's daemon address and the refetch of the main query. */
  readonly children: (linkFragment: UsableDaemonAddress, refetch: () => Promise<unknown>) => ReactNode;
}

/**
 * Holds a socket open to the session's daemon while a screen works on it, even one that only sends queries (the
 * file screens), so that the session's end is noticed when it happens: its daemon closes the socket.
 */
function DaemonSessionWatch({ linkFragment }: { readonly linkFragment: KestmonLinkFragment }) {
  useDaemonSubscription(DaemonSessionWatchDocument, linkFragment);
  return null;
}

/**
 * A screen of a server's menu that works on its daemon: its main query (`useServerScreenQuery`, polled slowly
 * while the screen has focus, so that a session ending or a new access token shows) and the gate.
 */
export function DaemonServerScreen<TData extends ServerQueryData>({
  document,
  serverId,
  permission,
  polled = true,
  holdsUnsavedWork = false,
  children,
}: DaemonServerScreenProps<TData>) {
  // A lost socket or a retry still asks the main API.
  const query = useServerScreenQuery(document, { serverId }, { poll: polled ? 'slow' : undefined, fromCache: !polled });
  const session = (query.server as GatedServer<TData> | undefined)?.session;
  const token = session?.daemonAddress?.viewerAccessToken;
  // A lost socket may mean the session ended: the main API tells at once, not at the next poll.
  useDaemonConnectionLost(token, () => void query.refetch().catch(() => undefined));
  useSessionEnds(query.state ? undefined : (token ?? null));
  if (query.state) return query.state;
  const { refetch } = query;
  const gated = query.server as GatedServer<TData>;
  const address = gated.session?.daemonAddress;
  const granted = permission ? permission.grantedBy(gated) : true;
  return (
    <Scaffold refreshFailure={query.refreshFailure}>
      {granted && address?.viewerAccessToken && (
        <DaemonSessionWatch key={address.viewerAccessToken} linkFragment={address} />
      )}
      <DaemonSessionGate
        session={gated.session}
        granted={granted}
        // Named only when the right is refused, which a screen without one never is.
        permission={permission?.name ?? 'console'}
        onRetry={refetch}
        holdsUnsavedWork={holdsUnsavedWork}
      >
        {(linkFragment) => children(linkFragment, refetch)}
      </DaemonSessionGate>
    </Scaffold>
  );
}


/** A file screen's view of a session that ended while it was open: "Server not started"; going back retries. */
export function DaemonSessionEndedView() {
  return (
    <Scaffold>
      <Scaffold.NotRunning />
    </Scaffold>
  );
}
