import { SERVER_UPDATE_AD } from '../../ads/placements';
import type { ChannelItemFragment } from '../../../api/main/generated';
import { ServerUpdateScreenDocument, type ServerUpdateScreenQuery } from '../../../api/main/queries/ServerUpdateScreen.generated';
import { settingChoiceScreen, type SettingChoice } from './SettingChoiceScreen';

/** The version channels of the game; the one in use is marked, choosing another asks to switch to it. */
const VERSION_CHOICE: SettingChoice<ServerUpdateScreenQuery, ChannelItemFragment> = {
  document: ServerUpdateScreenDocument,
  optionsOf: (server) => server.channel.alternatives.nodes,
  sectionTitle: 'ServerUpdateScreen.sections.versions.title',
  adUnitId: SERVER_UPDATE_AD,
  titleOf: (channel) => channel.name,
  choose: (navigation, channel, serverId) => navigation.navigate('ServerUpdateDialog', { fragment: channel, serverId }),
};

/** The channels the server may switch to, its current one included. */
export const ServerUpdateScreen = settingChoiceScreen(VERSION_CHOICE);
