/*
 * Shows a server's savegames as two sections of cards, both filled from one query. The query hook
 * supplies either a finished element for the states without a server to show, or the server
 * together with its refetch function. Each card passes its own fragment on to the menu screen, so
 * the menu needs no query of its own to know what to offer.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { StyleSheet, View } from 'react-native';
import { Caption, Divider, List, TouchableRipple } from 'react-native-paper';

import { BACKUP_LIST_AD } from '../ads/placements';
import type { BackupCardFragment, BackupItemFragment } from '../../api/main/generated';
import { ServerBackupsScreenDocument } from '../../api/main/queries/ServerBackupsScreen.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { CardPlaceholder } from '../../ui/CardPlaceholder';
import { CheckCircle } from '../../ui/CheckCircle';
import { ContainedCard } from '../../ui/ContainedCard';
import { formatByteSize } from '../../ui/formatByteSize';
import { InlineList } from '../../ui/InlineList';
import { Scaffold } from '../../ui/Scaffold';
import { Spacer } from '../../ui/Spacer';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';

/** The upload time in the phone's local time, as "YYYY.MM.DD - HH:mm". */
export function formatBackupDate(dateUploaded: string): string {
  // The parsed string is an instant, and formatting uses the device's time zone:
  // "2024-03-07T17:05:00.000Z" becomes "2024.03.07 - 18:05" on a phone one hour ahead of UTC. A
  // string that is no ISO date makes `format` throw a RangeError.
  return format(parseISO(dateUploaded), 'yyyy.MM.dd - HH:mm');
}

/** A savegame: when it was made, and whether it loads at the next start. */
export function BackupItem({ backup }: { readonly backup: BackupItemFragment }) {
  // The check mark and its spoken label both follow `isActive`, so an optimistic change in the
  // cache moves them together.
  const { t } = useTranslation();
  return (
    <List.Item
      title={t('BackupItem.title')}
      description={formatBackupDate(backup.dateUploaded)}
      right={() => (
        <CheckCircle checked={backup.isActive} label={backup.isActive ? t('BackupItem.active') : t('BackupItem.inactive')} />
      )}
    />
  );
}

/** A savegame with its size; pressing it opens its menu. */
export function BackupCard({ backup }: { readonly backup: BackupCardFragment }) {
  // The fragment travels as a route parameter, a snapshot from the moment of the press. Later
  // changes in the cache redraw this card but not the parameter the menu received.
  const navigation = useNavigation();
  return (
    <ContainedCard>
      {/* The press area inside the card, so that it is the control assistive technology finds. */}
      <TouchableRipple accessibilityRole="button" onPress={() => navigation.navigate('BackupCardMenu', { fragment: backup })}>
        <View>
          <BackupItem backup={backup} />
          <Divider />
          <Caption style={styles.footer}>{formatByteSize(backup.archiveSize)}</Caption>
        </View>
      </TouchableRipple>
    </ContainedCard>
  );
}

/**
 * Keys are the backup ids, so a card keeps its identity when a poll adds or removes others. An
 * empty list shows the placeholder instead of cards.
 */
function BackupSection({ title, backups, placeholder }: { readonly title: string; readonly backups: readonly BackupCardFragment[]; readonly placeholder: string }) {
  return (
    <List.Section>
      <List.Subheader accessibilityRole="header">{title}</List.Subheader>
      <InlineList
        style={styles.cards}
        items={backups}
        extractKey={(backup) => backup.id}
        separator={<Spacer />}
        renderItem={(backup) => <BackupCard backup={backup} />}
        placeholder={<CardPlaceholder label={placeholder} />}
      />
    </List.Section>
  );
}

/**
 * A server's savegames, automatic and preserved; polled while shown. Works from the main API alone, so also
 * while the server is offline.
 */
export function ServerBackupsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerBackupsScreen'>) {
  const { t } = useTranslation();
  // The server id comes from the route, and the same query with the same variables is what the
  // card menu reads for its optimistic answer and refetches after preserving. Changing the
  // variables here means changing them there too.
  const query = useServerScreenQuery(ServerBackupsScreenDocument, { serverId: route.params.serverId }, { poll: 'normal' });
  // Set while there is no server to render. All hooks have run by this point, so returning early
  // keeps their order the same between renders.
  if (query.state) return query.state;
  const { server, refetch: retry } = query;

  const { storage } = server;
  return (
    <Scaffold adUnitId={BACKUP_LIST_AD} refreshFailure={query.refreshFailure}>
      <Scaffold.ScrollView onRefresh={retry}>
        <BackupSection
          title={t('ServerBackupsScreen.sections.automatic.title')}
          backups={storage.automaticBackups.nodes}
          placeholder={t('ServerBackupsScreen.sections.automatic.placeholder')}
        />
        <BackupSection
          title={t('ServerBackupsScreen.sections.preserved.title')}
          backups={storage.preservedBackups.nodes}
          placeholder={t('ServerBackupsScreen.sections.preserved.placeholder')}
        />
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 8 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
});
