import { useNavigation } from '@react-navigation/native';
import { parseISO } from 'date-fns/parseISO';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { ConsoleBubbleSubscription } from '../../api/daemon/generated';
import { ConsoleBubbleDocument } from '../../api/daemon/subscriptions/ConsoleBubble.generated';
import type {
  ConsoleBubbleFragment,
  KestmonLinkFragment,
  ServerMenuBackupsCardFragment,
  ServerMenuConfigCardFragment,
  ServerMenuConsoleCardFragment,
  ServerMenuGridFragment,
  ServerMenuGuidesCardFragment,
  ServerMenuMembersCardFragment,
  ServerMenuMonitorCardFragment,
} from '../../api/main/generated';
import { useDaemonSubscription } from '../../api/useDaemonSubscription';
import { useTranslation } from '../../i18n';
import { keyValueStore, useStoredString, useStoreRevision } from '../../platform/storage';
import { Bubble } from '../../ui/Bubble';
import { Icon, type IconName } from '../../ui/Icon';
import { SURFACE_ELEVATION, type AppTheme } from '../../ui/theme';
import { useLayout } from '../../ui/layout';
import { getConsoleReadDateKey, getGuideReadBooleanKey } from './readMarkers';

const ICON_SIZE = 42;
/** How far a badge stands out over the card's top and right edges. */
const BADGE_OUTSET = 6;
const ACTIVE_OPACITY = 0.87;

export interface MenuGridCardProps {
  readonly icon: IconName;
  readonly label: string;
  /** Without an action the card is drawn disabled. */
  readonly action?: () => void;
  /** Drawn at the top-right corner. */
  readonly badge?: React.ReactNode;
}

/** A square card with a large icon over its label. */
export function MenuGridCard({ icon, label, action, badge }: MenuGridCardProps) {
  const { colors, roundness } = useTheme<AppTheme>();
  const color = action ? colors.text : colors.disabled;
  const { menuColumns } = useLayout();
  // A row's share less the gaps' share: the cards grow into what is left.
  const flexBasis = `${Math.floor(100 / menuColumns) - 3}%` as const;
  return (
    <View style={[styles.cell, { flexBasis }]}>
      <Surface style={[styles.card, { borderRadius: roundness, elevation: SURFACE_ELEVATION }]}>
        <TouchableRipple
          onPress={action}
          disabled={!action}
          borderless
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.card, { borderRadius: roundness }]}
        >
          <View style={[styles.face, { opacity: action ? ACTIVE_OPACITY : 1 }]}>
            <Icon name={icon} size={ICON_SIZE} color={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </View>
        </TouchableRipple>
      </Surface>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/** Newest event time collected, or none; a message without events starts over. */
function newestEventTime(previous: number | undefined, data: ConsoleBubbleSubscription): number | undefined {
  if (!data.consoleEvents) return undefined;
  return data.consoleEvents.reduce<number | undefined>((newest, event) => {
    const time = parseISO(event.date).getTime();
    return Number.isNaN(time) || (newest !== undefined && newest >= time) ? newest : time;
  }, previous);
}

/** The badge of one session's console: the newest event time it has seen against the read marker. */
function ConsoleEventBadge({ serverId, linkFragment }: { readonly serverId: string; readonly linkFragment: KestmonLinkFragment }) {
  const { t } = useTranslation();
  const [newest, setNewest] = useState<number | undefined>(undefined);
  useDaemonSubscription(ConsoleBubbleDocument, linkFragment, {
    onData: (data) => setNewest((previous) => newestEventTime(previous, data)),
  });
  const marker = useStoredString(getConsoleReadDateKey(serverId));
  const readAt = marker === undefined ? undefined : parseISO(marker).getTime();
  const unread = newest !== undefined && (readAt === undefined || Number.isNaN(readAt) || newest > readAt);
  return unread ? <Bubble label={t('ConsoleBubble.label')} /> : null;
}

/**
 * Pulses while the console has an event newer than the time it was last opened from the menu. Only the newest
 * event's time is kept, so the badge stays small however long the session runs. Nothing without a usable daemon.
 */
export function ConsoleBubble({ server }: { readonly server: ConsoleBubbleFragment }) {
  const daemonAddress = server.session?.daemonAddress;
  if (!daemonAddress?.viewerAccessToken) return null;
  // A new session starts a new badge.
  return <ConsoleEventBadge key={daemonAddress.viewerAccessToken} serverId={server.id} linkFragment={daemonAddress} />;
}

export function ServerMenuConsoleCard({ server }: { readonly server: ServerMenuConsoleCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const hasLiveConsole = Boolean(server.session?.daemonAddress?.viewerAccessToken);
  return (
    <MenuGridCard
      icon="message-reply-text"
      label={t('ServerMenuConsoleCard.label')}
      badge={hasLiveConsole && server.viewerMembership?.grantsConsolePermission ? <ConsoleBubble server={server} /> : undefined}
      action={() => {
        // Written before the console opens, so that coming back shows no badge until a newer event arrives.
        keyValueStore.set(getConsoleReadDateKey(server.id), new Date().toISOString());
        navigation.navigate('DaemonConsoleScreen', { serverId: server.id });
      }}
    />
  );
}

/** Pulses while an essential guide has not been read; follows every change of the stored read markers. */
export function ServerMenuGuidesCard({ server }: { readonly server: ServerMenuGuidesCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useStoreRevision();
  const unread = server.channel.game.guides.nodes.some(
    (guide) => guide.isEssential && keyValueStore.getBoolean(getGuideReadBooleanKey(server.id, guide.slug)) !== true,
  );
  return (
    <MenuGridCard
      icon="book-outline"
      label={t('ServerMenuGuidesCard.label')}
      badge={unread ? <Bubble label={t('ServerMenuGuidesCard.badge')} /> : undefined}
      action={() => navigation.navigate('ServerGuidesScreen', { serverId: server.id })}
    />
  );
}

export function ServerMenuConfigCard({ server }: { readonly server: ServerMenuConfigCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <MenuGridCard
      icon="cog"
      label={t('ServerMenuConfigCard.label')}
      action={() => navigation.navigate('DaemonConfigScreen', { serverId: server.id })}
    />
  );
}

export function ServerMenuMonitorCard({ server }: { readonly server: ServerMenuMonitorCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <MenuGridCard
      icon="chart-timeline-variant"
      label={t('ServerMenuMonitorCard.label')}
      action={() => navigation.navigate('DaemonMonitorScreen', { serverId: server.id })}
    />
  );
}

export function ServerMenuBackupsCard({ server }: { readonly server: ServerMenuBackupsCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <MenuGridCard
      icon="folder-clock"
      label={t('ServerMenuBackupsCard.label')}
      action={() => navigation.navigate('ServerBackupsScreen', { serverId: server.id })}
    />
  );
}

export function ServerMenuMembersCard({ server }: { readonly server: ServerMenuMembersCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <MenuGridCard
      icon="account-multiple"
      label={t('ServerMenuMembersCard.label')}
      action={() => navigation.navigate('ServerMembersScreen', { serverId: server.id })}
    />
  );
}

/** The server's tools, three to a row (all six in a wide window); each screen checks the viewer's permissions itself. */
export function ServerMenuGrid({ server }: { readonly server: ServerMenuGridFragment }) {
  return (
    <View style={styles.grid}>
      <ServerMenuConfigCard server={server} />
      <ServerMenuMonitorCard server={server} />
      <ServerMenuConsoleCard server={server} />
      <ServerMenuBackupsCard server={server} />
      <ServerMenuGuidesCard server={server} />
      <ServerMenuMembersCard server={server} />
    </View>
  );
}

const GAP = 8;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { flexGrow: 1, aspectRatio: 1 },
  card: { flex: 1 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  label: { textAlign: 'center' },
  badge: { position: 'absolute', top: -BADGE_OUTSET, right: -BADGE_OUTSET },
});
