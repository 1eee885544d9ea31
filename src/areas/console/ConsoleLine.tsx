import { memo } from 'react';
import { Text, StyleSheet, View, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  ConsoleEventKind,
  type ConsoleLineFragment,
  type ConsoleLineGuideFragment,
} from '../../api/daemon/generated';
import { useTranslation } from '../../i18n';
import { openUrl } from '../../platform/urlOpener';
import { Button } from '../../ui/Button';
import { MONOSPACE_FONT } from '../../ui/fonts';
import type { AppTheme } from '../../ui/theme';
import { consoleTextOf, highlightSegments, readableColor, textColorOn, type ConsoleSegment } from './consoleText';

/** Backgrounds of classified lines. */
export const CONSOLE_EVENT_COLORS: Readonly<Record<ConsoleEventKind, string>> = {
  [ConsoleEventKind.Error]: '#EF5350',
  [ConsoleEventKind.Warning]: '#FFA726',
};
/** Text on those backgrounds, in either theme: black, for AA contrast on both (6.0 and 10.8). */
export const CONSOLE_EVENT_TEXT_COLOR = '#000000';

/** The matched part of a line while searching: black on yellow, on any row. */
export const CONSOLE_MATCH_COLORS = { backgroundColor: '#FFEB3B', color: '#000000' } as const;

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

/** A piece of a line in the game's colours (none on classified rows), made readable on what is behind it. */
function segmentStyle(segment: ConsoleSegment, colored: boolean, background: string): TextStyle | undefined {
  const style: TextStyle = {};
  if (colored && segment.background) {
    style.backgroundColor = `rgb(${segment.background})`;
    style.color = segment.foreground ? readableColor(segment.foreground, style.backgroundColor) : textColorOn(segment.background);
  } else if (colored && segment.foreground) {
    style.color = readableColor(segment.foreground, background);
  }
  if (segment.bold) style.fontWeight = 'bold';
  if (segment.italic) style.fontStyle = 'italic';
  if (segment.underline || segment.strikethrough) {
    style.textDecorationLine = segment.underline && segment.strikethrough ? 'underline line-through' : segment.underline ? 'underline' : 'line-through';
  }
  if (segment.highlighted) Object.assign(style, CONSOLE_MATCH_COLORS);
  return Object.keys(style).length > 0 ? style : undefined;
}

export interface ConsoleLineProps {
  readonly line: ConsoleLineFragment;
  /** The search whose matches are highlighted; null without one. */
  readonly query: RegExp | null;
}

function ConsoleLineRow({ line, query }: ConsoleLineProps) {
  const { colors } = useTheme<AppTheme>();
  const kind = line.event?.kind;
  const background = kind ? CONSOLE_EVENT_COLORS[kind] : undefined;
  const text = consoleTextOf(line);
  const segments = highlightSegments(text, query);
  // Classified rows keep their own look: the plain text on the event's colour.
  const styled = segments.length > 1 || segments.some((segment) => segmentStyle(segment, !background, colors.background));
  return (
    <View style={background ? [styles.row, { backgroundColor: background }] : styles.row}>
      {/* The platform's text, not the toolkit's: a burst mounts a screenful of rows at once, and the row sets its own font. */}
      <Text selectable style={[styles.text, { color: background ? CONSOLE_EVENT_TEXT_COLOR : colors.text }]}>
        {styled
          ? segments.map((segment, index) => (
              // Plain spans: they take the line's font and colour unless they set their own.
              <Text key={index} style={segmentStyle(segment, !background, colors.background)}>
                {segment.text}
              </Text>
            ))
          : text.plain}
      </Text>
      {line.event && <ConsoleLineGuide event={line.event} />}
    </View>
  );
}

/**
 * One console line: its plain text (without trailing white space) in the game's colours, selectable, on the
 * colour of its event, with the search's matches highlighted. A row is not drawn again while its line number
 * and the search stay the same.
 */
export const ConsoleLine = memo(
  ConsoleLineRow,
  (previous, next) => previous.line.number === next.line.number && previous.query === next.query,
);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  text: { fontFamily: MONOSPACE_FONT, fontSize: 13, lineHeight: CONSOLE_LINE_HEIGHT },
  guide: { margin: 8, alignSelf: 'flex-start' },
});
