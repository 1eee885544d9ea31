import { StyleSheet, View } from 'react-native';

import type { RegionItemFragment } from '../../../api/main/generated';
import { ServerRelocateScreenDocument, type ServerRelocateScreenQuery } from '../../../api/main/queries/ServerRelocateScreen.generated';
import { RegionFlag } from '../creation/RegionFlag';
import { translateRegion } from '../translateRegion';
import { settingChoiceScreen, SettingOptionItem, type SettingChoice } from './SettingChoiceScreen';

/** The regions with their flags, and a note under them; the one in use is marked, choosing another asks to move. */
const REGION_CHOICE: SettingChoice<ServerRelocateScreenQuery, RegionItemFragment> = {
  document: ServerRelocateScreenDocument,
  optionsOf: (server) => server.region.alternatives.nodes,
  sectionTitle: 'ServerRelocateScreen.sections.regions.title',
  caption: 'ServerRelocateScreen.caption',
  titleOf: (region) => translateRegion(region.slug),
  leftOf: (region) => (
    <View style={styles.side}>
      <RegionFlag slug={region.slug} />
    </View>
  ),
  choose: (navigation, region, serverId) => navigation.navigate('ServerRelocateDialog', { fragment: region, serverId }),
};

/** A region the server may move to; the one in use is marked and cannot be chosen. */
export function RegionItem({ region, serverId }: { readonly region: RegionItemFragment; readonly serverId: string }) {
  return <SettingOptionItem choice={REGION_CHOICE} option={region} serverId={serverId} />;
}

/** The regions the server may move to, its current one included. */
export const ServerRelocateScreen = settingChoiceScreen(REGION_CHOICE);

const styles = StyleSheet.create({
  side: { justifyContent: 'center', paddingStart: 8 },
});
