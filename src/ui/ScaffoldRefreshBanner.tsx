import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { Button } from './Button';
import { Icon } from './Icon';
import { useRefresher, type RefreshAction } from './Refresher';
import type { AppTheme } from './theme';

/** A failed refresh of a screen that still shows what it had: the failure and the way to retry. */
export interface RefreshFailure {
  readonly error: unknown;
  readonly onRetry: RefreshAction;
}

/**
 * "Couldn't refresh" over content that stays after a failed refresh, with "Retry" and "Dismiss". Dismissing
 * hides it until the next failure; a successful refresh removes it.
 */
export function ScaffoldRefreshBanner({ failure }: { readonly failure: RefreshFailure | undefined }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const [dismissed, setDismissed] = useState<unknown>();
  const [retrying, retry] = useRefresher(failure?.onRetry);
  if (!failure?.error || failure.error === dismissed) return null;
  const label = t('ScaffoldRefreshBanner.label');
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.backdrop }]}
      accessibilityRole="alert"
      accessibilityLabel={label}
    >
      <View style={styles.message}>
        <Icon name="wifi-strength-off-outline" size={20} color={colors.onSurface} />
        <Text style={styles.text}>{label}</Text>
      </View>
      <Button compact onPress={() => setDismissed(failure.error)} disabled={retrying}>
        {t('ScaffoldRefreshBanner.dismiss')}
      </Button>
      <Button compact onPress={retry} loading={retrying} disabled={retrying}>
        {t('ScaffoldRefreshBanner.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // The actions move under the message, to the right, when both do not fit in one line.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 8,
    paddingVertical: 4,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 8, flexGrow: 1, flexShrink: 1, flexBasis: 160, minHeight: 40 },
  text: { flexShrink: 1 },
});
