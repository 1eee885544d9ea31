/*
 * Draws a game's platforms as a wrapping row of outlined chips, with the icon looked up by the
 * platform's slug and the text taken from its name.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import type { PlatformChipFragment, PlatformChipsFragment } from '../../../api/main/generated';
import { Icon } from '../../../ui/Icon';
import type { AppTheme } from '../../../ui/theme';
import { getPlatform } from './platforms';

const ICON_SIZE = 24;

/** A platform the game runs on; not pressable. */
export function PlatformChip({ platform }: { readonly platform: PlatformChipFragment }) {
  // The icon gets its colour from the theme explicitly, so it follows a change between light and
  // dark.
  const { colors } = useTheme<AppTheme>();
  return (
    <Chip
      mode="outlined"
      accessibilityRole="text"
      avatar={<Icon name={getPlatform(platform.slug)} size={ICON_SIZE} color={colors.text} />}
    >
      {platform.name}
    </Chip>
  );
}

/** The game's platforms in the order given. */
export function PlatformChips({ game }: { readonly game: PlatformChipsFragment }) {
  // Chips are keyed by platform id, so ids must be unique within a game. A game without platforms
  // leaves an empty row.
  return (
    <View style={styles.row}>
      {game.platforms.nodes.map((platform) => (
        <PlatformChip key={platform.id} platform={platform} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
