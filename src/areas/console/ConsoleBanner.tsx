import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import type { AppTheme } from '../../ui/theme';
import type { ConsoleWindow } from './consoleBuffer';
import { nextEventLine, previousEventLine } from './eventNavigation';

const ON_PRIMARY = '#ffffff';

function Chevron({ icon, label, onPress }: { readonly icon: string; readonly label: string; readonly onPress: () => void }) {
  return (
    <IconButton
      icon={icon}
      iconColor={ON_PRIMARY}
      containerColor="transparent"
      size={20}
      style={styles.chevron}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

export interface ConsoleBannerProps {
  /** The shown list. */
  readonly lines: ConsoleWindow;
  /** The number of the event line the banner last moved to. */
  readonly focus: number | undefined;
  /** Moves to a line: sets the focus to its number and scrolls there. */
  readonly onMove: (number: number) => void;
}

/** The counts of errors and warnings among the shown lines, with chevrons that step through the event lines. */
export function ConsoleBanner({ lines, focus, onMove }: ConsoleBannerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  if (lines.errors === 0 && lines.warnings === 0) return null;
  const move = (target: number | undefined) => {
    if (target !== undefined) onMove(target);
  };
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]}>
      <Text style={styles.title}>
        {t('ConsoleBanner.title', {
          errors: t('ConsoleBanner.errors', { count: lines.errors }),
          warnings: t('ConsoleBanner.warnings', { count: lines.warnings }),
        })}
      </Text>
      <Chevron icon="chevron-up" label={t('ConsoleBanner.previous')} onPress={() => move(previousEventLine(lines, focus))} />
      <Chevron icon="chevron-down" label={t('ConsoleBanner.next')} onPress={() => move(nextEventLine(lines, focus))} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, color: ON_PRIMARY },
  chevron: { margin: 0 },
});
