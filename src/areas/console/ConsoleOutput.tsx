import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, VirtualizedList, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { ConsoleOutputDocument } from '../../api/daemon/subscriptions/ConsoleOutput.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { useDaemonSubscription } from '../../api/useDaemonSubscription';
import { useTranslation } from '../../i18n';
import { invertedListRefresher } from '../../ui/invertedListRefresher';
import type { RefreshAction } from '../../ui/Refresher';
import { Scaffold } from '../../ui/Scaffold';
import { useDebounced } from '../../ui/useDebounced';
import { ConsoleBanner } from './ConsoleBanner';
import { lineTestOf, NO_FILTER, type ConsoleFilter, type ConsoleLevel } from './consoleFilter';
import { ConsoleFilterBar } from './ConsoleFilterBar';
import {
  CONSOLE_DEBOUNCE_MS,
  CONSOLE_MAX_WAIT_MS,
  ConsoleBuffer,
  type ConsoleEntry,
  type ConsoleWindow,
} from './consoleBuffer';
import { CONSOLE_LINE_HEIGHT, ConsoleLine } from './ConsoleLine';
import { textQuery } from './consoleText';

/**
 * Screens of rows kept drawn, the visible one included. A burst replaces every drawn row at each flush, so a flush
 * costs what this many screens of rows cost to draw; one screen beyond the visible on either side keeps scrolling
 * smooth.
 */
const WINDOW_SCREENS = 3;

type ConsoleList = VirtualizedList<ConsoleEntry>;

const getItem = (lines: ConsoleWindow, index: number) => lines.at(index);
const getItemCount = (lines: ConsoleWindow | null | undefined) => lines?.size ?? 0;
const keyOf = (entry: ConsoleEntry) => String(entry.seq);

interface ConsoleLinesProps {
  readonly lines: ConsoleWindow;
  /** The search whose matches the rows highlight. */
  readonly query: RegExp | null;
  readonly listRef: RefObject<ConsoleList | null>;
  readonly onRefresh: RefreshAction;
}

/** The shown lines, newest at the bottom; drawn again only when the shown list changes. */
const ConsoleLines = memo(function ConsoleLines({ lines, query, listRef, onRefresh }: ConsoleLinesProps) {
  const { height } = useWindowDimensions();
  const renderEntry = useCallback(({ item }: { readonly item: ConsoleEntry }) => <ConsoleLine line={item.line} query={query} />, [query]);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // Rows far from the drawn ones have no layout yet: get near by the estimate, then aim again once drawn.
      const list = listRef.current;
      list?.scrollToOffset({ offset: index * (averageItemLength || CONSOLE_LINE_HEIGHT), animated: false });
      requestAnimationFrame(() => listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }));
    },
    [listRef],
  );
  return (
    <VirtualizedList<ConsoleEntry>
      ref={listRef}
      inverted
      data={lines}
      getItem={getItem}
      getItemCount={getItemCount}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      extraData={query}
      initialNumToRender={Math.ceil(height / CONSOLE_LINE_HEIGHT)}
      windowSize={WINDOW_SCREENS}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={invertedListRefresher(onRefresh)}
      // Reachable by keyboard, to scroll the lines with the arrow keys.
      focusable
      style={styles.list}
    />
  );
});

export interface ConsoleOutputProps {
  readonly linkFragment: KestmonLinkFragment;
  /** Refetches the screen's queries, then starts its daemon subscriptions anew. */
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * The live output: each batch goes in front of the buffer (newest first), the shown list follows it through
 * the debounce, and the banner counts and steps through its classified lines. A refresh or a return to the
 * foreground empties the buffer and subscribes anew. A search or level filter narrows the shown list to the
 * kept lines it lets through, new ones included; both start empty whenever the screen is opened.
 */
export function ConsoleOutput({ linkFragment, onRefresh }: ConsoleOutputProps) {
  const { t } = useTranslation();
  const [buffer] = useState(() => new ConsoleBuffer());
  const [lines, setLines] = useState(() => buffer.window());
  const shown = useDebounced(lines, CONSOLE_DEBOUNCE_MS, CONSOLE_MAX_WAIT_MS);
  const [focus, setFocus] = useState<number | undefined>(undefined);
  const [filter, setFilter] = useState<ConsoleFilter>(NO_FILTER);
  const listRef = useRef<ConsoleList>(null);

  // Every subscription, the first and each one started anew, begins with an empty buffer.
  const { state } = useDaemonSubscription(ConsoleOutputDocument, linkFragment, {
    fetchPolicy: 'no-cache',
    onStart: () => setLines(buffer.clear()),
    onData: (data) => setLines(buffer.merge(data.consoleLines)),
  });

  const refresh = useCallback(async () => {
    setLines(buffer.clear());
    await onRefresh();
  }, [buffer, onRefresh]);

  const applyFilter = (next: ConsoleFilter) => {
    setFilter(next);
    setLines(buffer.filter(lineTestOf(next)));
  };
  const search = (text: string) => applyFilter({ ...filter, text, query: textQuery(text) });
  const showLevel = (level: ConsoleLevel) => applyFilter({ ...filter, level });

  const moveTo = (number: number) => {
    setFocus(number);
    const index = shown.indexOfEventLine(number);
    if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  };

  if (state.status === 'failed') return <Scaffold.Error error={state.error} onRetry={refresh} />;
  return (
    <View style={styles.output}>
      <ConsoleFilterBar filter={filter} onSearch={search} onLevel={showLevel} matches={shown.filtered ? shown.size : undefined} />
      <ConsoleBanner lines={shown} focus={focus} onMove={moveTo} />
      {/* Until the first line arrives, an empty console says what it is waiting for. */}
      {shown.size === 0 && !shown.filtered && (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          {t('ConsoleOutput.waiting')}
        </Text>
      )}
      <ConsoleLines lines={shown} query={filter.query} listRef={listRef} onRefresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  output: { flex: 1 },
  list: { flex: 1 },
  waiting: { paddingHorizontal: 16, paddingVertical: 12, textAlign: 'center' },
});
