import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  ConsoleEventKind,
  type ConsoleLineFragment,
  type ConsoleLineGuideFragment,
} from '../../../api/daemon/generated';
import { useTranslation } from '../../../i18n';
import { openUrl } from '../../../platform/urlOpener';
import { Button } from '../../../ui/Button';
import { MONOSPACE_FONT } from '../../../ui/fonts';
import type { AppTheme } from '../../../ui/theme';

/** Backgrounds of classified lines. */
export const CONSOLE_EVENT_COLORS: Readonly<Record<ConsoleEventKind, string>> = {
  [ConsoleEventKind.Error]: '#EF5350',
  [ConsoleEventKind.Warning]: '#FFA726',
};
/** Text on those backgrounds, in either theme: black, for AA contrast on both (6.0 and 10.8). */
export const CONSOLE_EVENT_TEXT_COLOR = '#000000';

/** A row's height when its text fits one line; the list's estimate for rows it has not laid out yet. */
export const CONSOLE_LINE_HEIGHT = 19.3;

/** The button that opens the guide explaining a classified line; nothing when the daemon has none. */
export function ConsoleLineGuide({ event }: { readonly event: ConsoleLineGuideFragment }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const { guideUrl } = event;
  if (!guideUrl) return null;
  return (
    <Button
      mode="contained"
      icon="book"
      buttonColor={colors.surface}
      textColor={colors.text}
      style={styles.guide}
      compact
      onPress={() => void openUrl(guideUrl)}
    >
      {t('ConsoleLineGuide.label')}
    </Button>
  );
}

function ConsoleLineRow({ line }: { readonly line: ConsoleLineFragment }) {
  const { colors } = useTheme<AppTheme>();
  const kind = line.event?.kind;
  const background = kind ? CONSOLE_EVENT_COLORS[kind] : undefined;
  return (
    <View style={background ? [styles.row, { backgroundColor: background }] : styles.row}>
      <Text selectable style={[styles.text, { color: background ? CONSOLE_EVENT_TEXT_COLOR : colors.text }]}>
        {line.text.trimEnd()}
      </Text>
      {line.event && <ConsoleLineGuide event={line.event} />}
    </View>
  );
}

/**
 * One console line: its text without trailing white space, selectable, on the colour of its event. A row is not
 * drawn again while its line number stays the same.
 */
export const ConsoleLine = memo(ConsoleLineRow, (previous, next) => previous.line.number === next.line.number);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  text: { fontFamily: MONOSPACE_FONT, fontSize: 13, lineHeight: CONSOLE_LINE_HEIGHT },
  guide: { margin: 8, alignSelf: 'flex-start' },
});
