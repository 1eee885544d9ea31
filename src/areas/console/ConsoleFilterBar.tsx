import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text, TextInput, useTheme } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { useTextFieldColors } from '../../ui/surfaceColor';
import type { AppTheme } from '../../ui/theme';
import type { ConsoleFilter, ConsoleLevel } from './consoleFilter';

export interface ConsoleFilterBarProps {
  readonly filter: ConsoleFilter;
  readonly onSearch: (text: string) => void;
  readonly onLevel: (level: ConsoleLevel) => void;
  /** Lines shown through the filter; undefined while none is set. */
  readonly matches: number | undefined;
}

/** The search field and the level toggle above the console, with the number of lines they let through. */
export function ConsoleFilterBar({ filter, onSearch, onLevel, matches }: ConsoleFilterBarProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const fieldColors = useTextFieldColors();
  const levels: { value: ConsoleLevel; label: string }[] = [
    { value: 'all', label: t('ConsoleFilterBar.levels.all') },
    { value: 'errors', label: t('ConsoleFilterBar.levels.errors') },
    { value: 'warnings', label: t('ConsoleFilterBar.levels.warnings') },
  ];
  return (
    <View style={styles.bar}>
      <TextInput
        mode="outlined"
        dense
        theme={{ colors: fieldColors }}
        value={filter.text}
        onChangeText={onSearch}
        placeholder={t('ConsoleFilterBar.search')}
        accessibilityLabel={t('ConsoleFilterBar.search')}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        left={<TextInput.Icon icon="magnify" containerColor="transparent" disabled aria-hidden />}
        right={
          filter.text === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              // No disc behind the icon (the toolkit's MD2 surface).
              containerColor="transparent"
              accessibilityLabel={t('ConsoleFilterBar.clear')}
              onPress={() => onSearch('')}
            />
          )
        }
      />
      <SegmentedButtons
        value={filter.level}
        onValueChange={(value) => onLevel(value as ConsoleLevel)}
        density="small"
        // Labels in the text colour (the brand colour the toolkit gives them lacks AA contrast on the console)
        // and in mixed case ("Warnungen" in capitals does not fit a third of a phone).
        buttons={levels.map(({ value, label }) => ({
          value,
          label,
          accessibilityLabel: label,
          showSelectedCheck: false,
          labelStyle: { color: colors.text, textTransform: 'none' },
        }))}
      />
      {/* On a line of its own, so that the level labels keep the whole width of a phone. */}
      {matches !== undefined && <Text style={styles.matches}>{t('ConsoleFilterBar.matches', { count: matches })}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4, gap: 6 },
  matches: { textAlign: 'right' },
});
