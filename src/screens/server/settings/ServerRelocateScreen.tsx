import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RegionItemFragment } from '../../../api/main/generated';
import {
  ServerRelocateScreenDocument,
  type ServerRelocateScreenQuery,
} from '../../../api/main/queries/ServerRelocateScreen.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { RegionFlag } from '../creation/RegionFlag';
import { translateRegion } from '../translateRegion';
import { SettingChoiceScreen, SettingOptionItem, type SettingChoice } from './SettingChoiceScreen';

/** The regions with their flags, and a note on what moving means; choosing one asks to move there. */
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

export interface RegionItemProps {
  /**
   * Goes to the dialog whole, as its fragment parameter; the dialog sends the id and shows the
   * slug translated.
   */
  readonly region: RegionItemFragment;
  readonly serverId: string;
}

/** A region the server may move to; the one in use is marked and cannot be chosen. */
export function RegionItem({ region, serverId }: RegionItemProps) {
  return <SettingOptionItem choice={REGION_CHOICE} option={region} serverId={serverId} />;
}

/** The regions the server may move to, its current one included. */
export function ServerRelocateScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerRelocateScreen'>) {
  return <SettingChoiceScreen choice={REGION_CHOICE} serverId={route.params.serverId} />;
}

const styles = StyleSheet.create({
  side: { justifyContent: 'center', paddingStart: 8 },
});
