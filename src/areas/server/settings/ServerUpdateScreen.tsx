import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Divider } from 'react-native-paper';

import { SERVER_UPDATE_AD } from '../../ads/placements';
import type { ChannelItemFragment } from '../../../api/main/generated';
import { ServerUpdateScreenDocument } from '../../../api/main/queries/ServerUpdateScreen.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { useTranslation } from '../../../i18n';
import { ElevatedSection } from '../../../ui/ElevatedSection';
import { InlineList } from '../../../ui/InlineList';
import { Scaffold } from '../../../ui/Scaffold';
import { assertIsServer } from '../../../ui/typeGuards';
import { SettingChoiceItem } from './SettingChoiceItem';

export interface ChannelItemProps {
  readonly channel: ChannelItemFragment;
  readonly serverId: string;
}

/** A version channel of the game; the one in use is marked and cannot be chosen. */
export function ChannelItem({ channel, serverId }: ChannelItemProps) {
  const navigation = useNavigation();
  return (
    <SettingChoiceItem
      title={channel.name}
      used={channel.isUsedByServer}
      onPress={() => navigation.navigate('ServerUpdateDialog', { fragment: channel, serverId })}
    />
  );
}

/** The channels the server may switch to, its current one included. */
export function ServerUpdateScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerUpdateScreen'>) {
  const { t } = useTranslation();
  const { serverId } = route.params;
  const { data, loading, error, refetch } = useQuery(ServerUpdateScreenDocument, {
    variables: { serverId },
    fetchPolicy: 'cache-and-network',
  });
  const server = data?.server;
  const retry = () => refetch();
  if (error || !server) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  assertIsServer(server);

  return (
    <Scaffold adUnitId={SERVER_UPDATE_AD}>
      <Scaffold.ScrollView onRefresh={retry}>
        <ElevatedSection title={t('ServerUpdateScreen.sections.versions.title')}>
          <InlineList
            items={server.channel.alternatives.nodes}
            extractKey={(channel) => channel.id}
            separator={<Divider />}
            renderItem={(channel) => <ChannelItem channel={channel} serverId={server.id} />}
          />
        </ElevatedSection>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}
