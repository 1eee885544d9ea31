import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Caption, Divider } from 'react-native-paper';

import type { RegionItemFragment } from '../../../api/main/generated';
import { ServerRelocateScreenDocument } from '../../../api/main/queries/ServerRelocateScreen.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { useTranslation } from '../../../i18n';
import { ElevatedSection } from '../../../ui/ElevatedSection';
import { InlineList } from '../../../ui/InlineList';
import { Scaffold } from '../../../ui/Scaffold';
import { assertIsServer } from '../../../ui/typeGuards';
import { RegionFlag } from '../creation/RegionFlag';
import { translateRegion } from '../translateRegion';
import { SettingChoiceItem } from './SettingChoiceItem';

export interface RegionItemProps {
  readonly region: RegionItemFragment;
  readonly serverId: string;
}

/** A region the server may move to; the one in use is marked and cannot be chosen. */
export function RegionItem({ region, serverId }: RegionItemProps) {
  const navigation = useNavigation();
  return (
    <SettingChoiceItem
      title={translateRegion(region.slug)}
      used={region.isUsedByServer}
      onPress={() => navigation.navigate('ServerRelocateDialog', { fragment: region, serverId })}
      left={
        <View style={styles.side}>
          <RegionFlag slug={region.slug} />
        </View>
      }
    />
  );
}

/** The regions the server may move to, its current one included. */
export function ServerRelocateScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerRelocateScreen'>) {
  const { t } = useTranslation();
  const { serverId } = route.params;
  const { data, loading, error, refetch } = useQuery(ServerRelocateScreenDocument, {
    variables: { serverId },
    fetchPolicy: 'cache-and-network',
  });
  const server = data?.server;
  const retry = () => refetch();
  if (error || !server) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  assertIsServer(server);

  return (
    <Scaffold>
      <Scaffold.ScrollView onRefresh={retry}>
        <ElevatedSection title={t('ServerRelocateScreen.sections.regions.title')}>
          <InlineList
            items={server.region.alternatives.nodes}
            extractKey={(region) => region.id}
            separator={<Divider />}
            renderItem={(region) => <RegionItem region={region} serverId={server.id} />}
          />
        </ElevatedSection>
        <Caption style={styles.caption}>{t('ServerRelocateScreen.caption')}</Caption>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  side: { justifyContent: 'center', paddingStart: 8 },
  caption: { paddingHorizontal: 16 },
});
