/*
 * Draws the settings card of a server: three pressable rows parted by dividers. Each row turns one
 * value of the server into a description and gives `SettingItem` a press that opens the screen for
 * changing it. Navigation passes the server id alone, so those screens must get any other data
 * themselves. The card hands the same object to the three rows, so its fragment has to satisfy
 * each row's own fragment type.
 */
import { useNavigation } from '@react-navigation/native';
import { Divider, List } from 'react-native-paper';

import type {
  ServerGameItemFragment,
  ServerRegionItemFragment,
  ServerSettingsCardFragment,
  ServerSpecsItemFragment,
} from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { translateRegion } from './translateRegion';

/** A settings row: what is set, and a press to change it. */
function SettingItem({ title, description, onPress }: { readonly title: string; readonly description: string; readonly onPress: () => void }) {
  // `List.Item` passes colour and style to `right`; spreading them keeps the pencil aligned and
  // tinted like the row.
  return (
    <List.Item
      title={title}
      description={description}
      accessibilityRole="button"
      onPress={onPress}
      right={(props) => <List.Icon {...props} icon="pencil" />}
    />
  );
}

/**
 * Shows the minimum player count of the followed recommendation, put into the translated text as a
 * parameter.
 */
export function ServerSpecsItem({ server }: { readonly server: ServerSpecsItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <SettingItem
      title={t('ServerSpecsItem.title')}
      description={t('ServerSpecsItem.description', { minPlayerCount: server.followedRecommendation.minPlayerCount })}
      onPress={() => navigation.navigate('ServerSpecsScreen', { serverId: server.id })}
    />
  );
}

export function ServerGameItem({ server }: { readonly server: ServerGameItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <SettingItem
      title={t('ServerGameItem.title')}
      description={server.channel.game.name}
      onPress={() => navigation.navigate('ServerUpdateScreen', { serverId: server.id })}
    />
  );
}

/**
 * The region is described from its slug through `translateRegion`, not through `t`.
 */
export function ServerRegionItem({ server }: { readonly server: ServerRegionItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <SettingItem
      title={t('ServerRegionItem.title')}
      description={translateRegion(server.region.slug)}
      onPress={() => navigation.navigate('ServerRelocateScreen', { serverId: server.id })}
    />
  );
}

/** Performance level, game version and region of the server. */
export function ServerSettingsCard({ server }: { readonly server: ServerSettingsCardFragment }) {
  return (
    <ContainedCard>
      <ServerSpecsItem server={server} />
      <Divider />
      <ServerGameItem server={server} />
      <Divider />
      <ServerRegionItem server={server} />
    </ContainedCard>
  );
}
