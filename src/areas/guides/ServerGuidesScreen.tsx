import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, List, Paragraph, Title, TouchableRipple } from 'react-native-paper';

import type { GuideCardFragment, GuideListFragment } from '../../api/main/generated';
import { ServerGuidesScreenDocument } from '../../api/main/queries/ServerGuidesScreen.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useLanguage, useTranslation } from '../../i18n';
import { keyValueStore, useStoredBoolean } from '../../platform/storage';
import { openUrl } from '../../platform/urlOpener';
import { Bubble } from '../../ui/Bubble';
import { CardPlaceholder } from '../../ui/CardPlaceholder';
import { ContainedCard } from '../../ui/ContainedCard';
import { InlineList } from '../../ui/InlineList';
import { Scaffold } from '../../ui/Scaffold';
import { Spacer } from '../../ui/Spacer';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';
import { DiscordSupportItem } from '../address/ServerAddressHelpSection';
import { getGuideReadBooleanKey } from '../server/readMarkers';

/** How far the dot stands out over the card's top and right edges. */
const BADGE_OUTSET = 6;

export interface GuideCardProps {
  readonly guide: GuideCardFragment;
  readonly serverId: string;
}

/**
 * A guide with its picture; opening it hands its page to the system. An essential guide not opened yet on this
 * server carries a pulsing dot, until its page has been opened once.
 */
export function GuideCard({ guide, serverId }: GuideCardProps) {
  const { t } = useTranslation();
  const markerKey = getGuideReadBooleanKey(serverId, guide.slug);
  const read = useStoredBoolean(markerKey);
  const open = async () => {
    if (await openUrl(guide.url)) keyValueStore.set(markerKey, true);
  };
  return (
    <View>
      <ContainedCard>
        {/* The press area inside the card, so that it is the control assistive technology finds. */}
        <TouchableRipple accessibilityRole="link" onPress={() => void open()}>
          <View>
            {/* Named by the title below it. */}
            <Image source={{ uri: guide.imageUrl }} style={styles.picture} contentFit="cover" accessibilityIgnoresInvertColors accessibilityLabel="" />
            <Card.Content style={styles.content}>
              <Title numberOfLines={2}>{guide.title}</Title>
              <Paragraph numberOfLines={3}>{guide.description}</Paragraph>
              {guide.isEssential && (
                <View style={styles.tags}>
                  <Chip mode="outlined" accessibilityRole="text">
                    {t('GuideCard.tags.essential')}
                  </Chip>
                </View>
              )}
            </Card.Content>
          </View>
        </TouchableRipple>
      </ContainedCard>
      {guide.isEssential && !read && (
        <View style={styles.badge}>
          <Bubble label={t('GuideCard.badge')} />
        </View>
      )}
    </View>
  );
}

/** The server's guides in the order given, or a note that there are none. */
export function GuideList({ server }: { readonly server: GuideListFragment }) {
  const { t } = useTranslation();
  return (
    <InlineList
      style={styles.list}
      items={server.channel.game.guides.nodes}
      extractKey={(guide) => guide.id}
      separator={<Spacer />}
      renderItem={(guide) => <GuideCard guide={guide} serverId={server.id} />}
      placeholder={<CardPlaceholder label={t('GuideList.placeholder')} />}
    />
  );
}

/** The guides of the server's game in the app's language, and where to ask for help. */
export function ServerGuidesScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerGuidesScreen'>) {
  const { t } = useTranslation();
  const locale = useLanguage();
  const query = useServerScreenQuery(ServerGuidesScreenDocument, { serverId: route.params.serverId, locale });
  if (query.state) return query.state;
  const { server, refetch: retry } = query;

  return (
    <Scaffold refreshFailure={query.refreshFailure}>
      <Scaffold.ScrollView onRefresh={retry}>
        <List.Section>
          <List.Subheader accessibilityRole="header">{t('ServerGuidesScreen.sections.guides.title')}</List.Subheader>
          <GuideList server={server} />
        </List.Section>
        <List.Section>
          <List.Subheader accessibilityRole="header">{t('ServerGuidesScreen.sections.help.title')}</List.Subheader>
          <View style={styles.list}>
            <ContainedCard>
              <DiscordSupportItem />
            </ContainedCard>
          </View>
        </List.Section>
        <Spacer />
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  content: { paddingTop: 8, paddingBottom: 16, gap: 4 },
  tags: { flexDirection: 'row', paddingTop: 8 },
  badge: { position: 'absolute', top: -BADGE_OUTSET, right: -BADGE_OUTSET },
});
