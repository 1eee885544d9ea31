import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { DaemonState } from '../../../api/daemon/generated';
import { DaemonControlItemDocument } from '../../../api/daemon/subscriptions/DaemonControlItem.generated';
import type { KestmonLinkFragment } from '../../../api/main/generated';
import { useDaemonSubscription } from '../../../api/useDaemonSubscription';
import { useTranslation } from '../../../i18n';
import { followServer, useLiveStateRecord } from '../stateFollowing';
import { translateState } from '../translateState';
import { Control, ControlItem, LoadingControlItem } from './ControlItem';
import { daemonDescriptionOf } from './daemonDescriptions';

type LinkProps = { readonly linkFragment: KestmonLinkFragment };

export function DaemonPauseControl({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Control
      icon="pause"
      small
      label={t('DaemonPauseControl.label')}
      action={() => navigation.navigate('ServerPauseSheet', { linkFragment })}
    />
  );
}

export function DaemonRestartControl({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Control
      icon="restart"
      label={t('DaemonRestartControl.label')}
      action={() => navigation.navigate('ServerRestartSheet', { linkFragment })}
    />
  );
}

export function DaemonStopControl({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Control
      icon="stop"
      small
      label={t('DaemonStopControl.label')}
      action={() => navigation.navigate('ServerStopSheet', { linkFragment })}
    />
  );
}

export function DaemonResumeControl({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Control
      icon="step-forward"
      label={t('DaemonResumeControl.label')}
      action={() => navigation.navigate('ServerResumeSheet', { linkFragment })}
    />
  );
}

/**
 * The live state of a running server from its daemon, with pause and restart while online and stop and resume
 * while paused. A failed connection is tried again on a press, on pull to refresh and on return to the app. A
 * change of the live state has the hub and the list follow the server at once.
 */
export function DaemonControlItem({ serverId, linkFragment }: LinkProps & { readonly serverId: string }) {
  const { t } = useTranslation();
  const client = useApolloClient();
  const { state, restart } = useDaemonSubscription(DaemonControlItemDocument, linkFragment);
  const liveState = state.status === 'live' ? state.data.daemonState : undefined;
  // A failed connection keeps the last state known: a session that ends closes its socket while the main API
  // has yet to say so.
  const [known, setKnown] = useState(liveState);
  if (liveState !== undefined && liveState !== known) setKnown(liveState);
  useLiveStateRecord(serverId, linkFragment.viewerAccessToken ?? '', known);
  const previous = useRef(known);
  useEffect(() => {
    // The first state of a subscription is no change; each later one is.
    if (previous.current !== undefined && known !== previous.current) followServer(client, serverId);
    previous.current = known;
  }, [client, serverId, known]);

  if (state.status === 'failed') {
    return (
      <LoadingControlItem
        title={t('DaemonControlItem.title.error')}
        description={t('DaemonControlItem.description.error')}
        onPress={restart}
      />
    );
  }
  if (state.status === 'connecting') {
    return (
      <LoadingControlItem
        title={t('DaemonControlItem.title.connecting')}
        description={t('DaemonControlItem.description.connecting')}
      />
    );
  }

  const { daemonState } = state.data;
  const title = translateState(daemonState);
  const description = t(`DaemonControlItem.description.${daemonDescriptionOf(daemonState)}`);
  if (daemonState === DaemonState.Online) {
    return (
      <ControlItem
        title={title}
        description={description}
        controls={
          <>
            <DaemonPauseControl linkFragment={linkFragment} />
            <DaemonRestartControl linkFragment={linkFragment} />
          </>
        }
      />
    );
  }
  if (daemonState === DaemonState.Paused) {
    return (
      <ControlItem
        title={title}
        description={description}
        controls={
          <>
            <DaemonStopControl linkFragment={linkFragment} />
            <DaemonResumeControl linkFragment={linkFragment} />
          </>
        }
      />
    );
  }
  return <LoadingControlItem title={title} description={description} />;
}
