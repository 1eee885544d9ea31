import { StyleSheet, View } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import type { RegionSelectorChipFragment } from '../../../api/main/generated';
import { useTranslation } from '../../../i18n';
import type { AppTheme } from '../../../ui/theme';
import { translateRegion } from '../translateRegion';
import { RegionFlag } from './RegionFlag';
import { selectedChipLabel } from './selectedChipLabel';

export interface RegionSelectorChipProps {
  readonly region: RegionSelectorChipFragment;
  readonly selected: boolean;
  readonly action: () => void;
}

/** A region to choose: its flag and name; the chosen one is marked. */
export function RegionSelectorChip({ region, selected, action }: RegionSelectorChipProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const name = translateRegion(region.slug);
  return (
    <Chip
      mode="outlined"
      selected={selected}
      // The flag stays: the chosen chip is marked by its fill and an outline in the brand colour instead of a
      // check over the flag.
      showSelectedCheck={false}
      style={selected ? { borderColor: colors.primary } : undefined}
      avatar={<RegionFlag slug={region.slug} />}
      onPress={action}
      accessibilityLabel={selectedChipLabel(name, selected, t('RegionSelectorChip.selected', { region: name }))}
    >
      {name}
    </Chip>
  );
}

export interface RegionSelectorProps {
  readonly regions: readonly RegionSelectorChipFragment[];
  readonly selectedId: string | undefined;
  readonly onChange: (regionId: string) => void;
}

/** The regions in the order given, one chosen at a time. */
export function RegionSelector({ regions, selectedId, onChange }: RegionSelectorProps) {
  return (
    <View style={styles.row}>
      {regions.map((region) => (
        <RegionSelectorChip
          key={region.id}
          region={region}
          selected={region.id === selectedId}
          action={() => onChange(region.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
