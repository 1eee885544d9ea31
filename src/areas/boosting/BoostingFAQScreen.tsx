/*
 * Draws a fixed, scrollable list of explained rules from a constant table, with no query and no
 * state. The screen walks the table, builds two translation keys from each entry's name and hands
 * the texts and the icon to a row that only presents them.
 */
import type { ParseKeys } from 'i18next';
import { StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { Scaffold } from '../../ui/Scaffold';
import { Icon, type IconName } from '../../ui/Icon';
import type { AppTheme } from '../../ui/theme';

const ICON_SIZE = 32;

export interface OnboardingItemProps {
  readonly iconName: IconName;
  /**
   * Title and description arrive translated; the row looks nothing up itself.
   */
  readonly title: string;
  readonly description: string;
}

/** An explained rule: an accent icon, a title and up to three lines of description. */
export function OnboardingItem({ iconName, title, description }: OnboardingItemProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <List.Item
      title={title}
      description={description}
      descriptionNumberOfLines={3}
      left={() => (
        <View style={styles.icon}>
          <Icon name={iconName} size={ICON_SIZE} color={colors.accent} />
        </View>
      )}
    />
  );
}

/**
 * The order here is the order on screen. The first element is both the React key and a part of the
 * translation keys, so it must be unique.
 */
const ENTRIES = [
  ['efficiency', 'rocket-launch-outline'],
  ['multiplier', 'gift-outline'],
  ['cooldown', 'clock-outline'],
  ['expiry', 'play-circle-outline'],
  ['saving', 'alarm'],
  ['autostop', 'sprout-outline'],
] as const satisfies readonly (readonly [string, IconName])[];

/** The boosting rules in six short entries. The service enforces them; this only tells. */
export function BoostingFAQScreen() {
  const { t } = useTranslation();
  // For 'efficiency' and 'title' the key is BoostingFAQScreen.items.efficiency.title. Because
  // `entry` is a plain string, the cast is needed, and the compiler does not notice a missing
  // text.
  const text = (entry: string, part: 'title' | 'description') =>
    t(`BoostingFAQScreen.items.${entry}.${part}` as ParseKeys<'translation'>);
  return (
    <Scaffold>
      <Scaffold.ScrollView>
        <View style={styles.centred}>
          <List.Section>
            {ENTRIES.map(([entry, icon]) => (
              <OnboardingItem key={entry} iconName={icon} title={text(entry, 'title')} description={text(entry, 'description')} />
            ))}
          </List.Section>
        </View>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  icon: { justifyContent: 'center', paddingLeft: 8 },
});
