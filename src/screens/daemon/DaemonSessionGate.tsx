// The gate of the screens reached from a server's menu that work on its daemon (console, monitor, config): they
// send nothing to the daemon until the main query shows a session with an access token and the viewer's right.
import type { ReactNode } from 'react';

import type { KestmonLinkFragment } from '../../api/main/generated';
import type { RefreshAction } from '../../ui/Refresher';
import { Scaffold } from '../../ui/Scaffold';
import type { ScaffoldPermission } from '../../ui/ScaffoldStatus';

/** A daemon address that can be used: it carries the viewer's access token. */
export type UsableDaemonAddress = KestmonLinkFragment & { readonly viewerAccessToken: string };

export interface DaemonSessionGateProps {
  /** The server's current session, as the screen's main query returned it. */
  readonly session: { readonly daemonAddress?: KestmonLinkFragment | null } | null | undefined;
  /** Whether the viewer's membership grants `permission`. */
  readonly granted: boolean;
  readonly permission: ScaffoldPermission;
  readonly onRetry: RefreshAction;
  /** The screen's content, given the session's daemon address. */
  readonly children: (linkFragment: UsableDaemonAddress) => ReactNode;
}

/** First match wins: no session, no access token yet, no right; otherwise the content. */
export function DaemonSessionGate({ session, granted, permission, onRetry, children }: DaemonSessionGateProps) {
  if (!session) return <Scaffold.NotRunning onRetry={onRetry} />;
  const address = session.daemonAddress;
  if (!address?.viewerAccessToken) return <Scaffold.NotBooted onRetry={onRetry} />;
  if (!granted) return <Scaffold.Security permission={permission} onRetry={onRetry} />;
  return children(address as UsableDaemonAddress);
}
