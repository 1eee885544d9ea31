import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SERVER_UPDATE_AD } from '../../../ads/placements';
import type { ChannelItemFragment } from '../../../api/main/generated';
import {
  ServerUpdateScreenDocument,
  type ServerUpdateScreenQuery,
} from '../../../api/main/queries/ServerUpdateScreen.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { SettingChoiceScreen, SettingOptionItem, type SettingChoice } from './SettingChoiceScreen';

/** The version channels of the game; choosing one asks to switch to it. */
const VERSION_CHOICE: SettingChoice<ServerUpdateScreenQuery, ChannelItemFragment> = {
  document: ServerUpdateScreenDocument,
  optionsOf: (server) => server.channel.alternatives.nodes,
  sectionTitle: 'ServerUpdateScreen.sections.versions.title',
  adUnitId: SERVER_UPDATE_AD,
  titleOf: (channel) => channel.name,
  choose: (navigation, channel, serverId) => navigation.navigate('ServerUpdateDialog', { fragment: channel, serverId }),
};

export interface ChannelItemProps {
  /**
   * Passed on whole because the dialog needs the id to switch, the name for its question and
   * isStable to decide on the warning.
   */
  readonly channel: ChannelItemFragment;
  readonly serverId: string;
}

/** A version channel of the game; the one in use is marked and cannot be chosen. */
export function ChannelItem({ channel, serverId }: ChannelItemProps) {
  return <SettingOptionItem choice={VERSION_CHOICE} option={channel} serverId={serverId} />;
}

/** The channels the server may switch to, its current one included. */
export function ServerUpdateScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerUpdateScreen'>) {
  return <SettingChoiceScreen choice={VERSION_CHOICE} serverId={route.params.serverId} />;
}
