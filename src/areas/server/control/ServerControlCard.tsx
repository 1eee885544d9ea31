/*
 * Shows what a server is doing and offers the control that fits. The card passes its fragment to a
 * switcher, which reads the external state and the session's daemon address and picks one of three
 * items: the start item, a live item tied to the daemon, or a loading item. Nothing here keeps
 * state or sends a mutation, so a swap from one item to another comes from a new fragment given by
 * the parent. Presses handled here only navigate, and they pass the server's id instead of the
 * server itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Divider, List } from 'react-native-paper';

import {
  ExternalServerState,
  type ControlItemSwitcherFragment,
  type ServerAddressItemFragment,
  type ServerControlCardFragment,
  type ServerControlItemFragment,
  type ServerStartControlFragment,
} from '../../../api/main/generated';
import { useTranslation } from '../../../i18n';
import { ContainedCard } from '../../../ui/ContainedCard';
import { translateState } from '../translateState';
import { Control, ControlItem, LoadingControlItem } from './ControlItem';
import { DaemonControlItem } from './DaemonControlItem';

/** Opens the start sheet. */
export function ServerStartControl({ server }: { readonly server: ServerStartControlFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Control
      icon="play"
      label={t('ServerStartControl.label')}
      action={() => navigation.navigate('ServerStartSheet', { serverId: server.id })}
    />
  );
}

/** An offline server: its state and the start control. */
export function ServerControlItem({ server }: { readonly server: ServerControlItemFragment }) {
  const { t } = useTranslation();
  return (
    <ControlItem
      title={translateState(server.externalState)}
      description={t('ServerControlItem.description')}
      controls={<ServerStartControl server={server} />}
    />
  );
}

/** Picks the control item for the server's state; a running server with a usable daemon goes live. */
export function ControlItemSwitcher({ server }: { readonly server: ControlItemSwitcherFragment }) {
  const { t } = useTranslation();
  // Undefined when the server has no session, so the one token check below also covers a missing
  // session and a missing address.
  const daemonAddress = server.session?.daemonAddress;
  if (server.externalState === ExternalServerState.Offline) return <ServerControlItem server={server} />;
  // Both halves are needed. A running server whose token is missing or empty falls through to the
  // last return and shows a loading item, because the live item has nothing to connect with until
  // the token arrives.
  if (server.externalState === ExternalServerState.Running && daemonAddress?.viewerAccessToken) {
    // A new session's token starts a new live item.
    return <DaemonControlItem key={daemonAddress.viewerAccessToken} serverId={server.id} linkFragment={daemonAddress} />;
  }
  // Booting differs from the fallback below only in its description; the title comes from the same
  // translation.
  if (server.externalState === ExternalServerState.Booting) {
    return (
      <LoadingControlItem
        title={translateState(ExternalServerState.Booting)}
        description={t('ControlItemSwitcher.descriptions.BOOTING')}
      />
    );
  }
  // Reached by every state not handled above, and by Running without a token, so a state added to
  // the enum later still gets an item.
  return (
    <LoadingControlItem
      title={translateState(server.externalState)}
      description={t('ControlItemSwitcher.descriptions.fallback')}
    />
  );
}

/** Opens the address players join with. */
export function ServerAddressItem({ server }: { readonly server: ServerAddressItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = t('ServerAddressItem.title');
  return (
    <List.Item
      title={title}
      accessibilityLabel={title}
      accessibilityRole="button"
      onPress={() => navigation.navigate('ServerAddressScreen', { serverId: server.id })}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
    />
  );
}

/** What the server is doing, with the controls that fit, and the way to its address. */
export function ServerControlCard({ server }: { readonly server: ServerControlCardFragment }) {
  return (
    <ContainedCard>
      <ControlItemSwitcher server={server} />
      <Divider />
      <ServerAddressItem server={server} />
    </ContainedCard>
  );
}
