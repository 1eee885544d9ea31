/*
 * Draws the views a screen shows in place of its content, such as loading, no data or a missing
 * permission. ScaffoldStatus does the shared work: it lays an icon, texts and up to two buttons
 * into ScaffoldIndicator. The named states are thin wrappers that fix the icon and the translated
 * texts and hand the caller's onRetry down where they accept one. ScaffoldLoading goes to
 * ScaffoldIndicator directly, with a busy indicator instead of an icon.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { BusyIndicator } from './BusyIndicator';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { useRefresher, type RefreshAction } from './Refresher';
import { ScaffoldIndicator } from './ScaffoldIndicator';
import type { AppTheme } from './theme';

export type { IconName } from './Icon';

const STATUS_ICON_SIZE = 96;

export interface ScaffoldStatusProps {
  readonly icon: IconName;
  /** Adds a "Refresh" button that runs it. */
  readonly onRetry?: RefreshAction;
  readonly label: string;
  readonly details?: string;
  /** Makes the icon pressable. */
  readonly onPress?: () => void;
  /** A way out of the state, offered as a button above "Refresh". */
  readonly action?: StatusAction;
}

/**
 * When present, it takes the filled button style and "Refresh" drops to the outlined one, so that
 * one button stands out.
 */
export interface StatusAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** A large greyed icon with label and details, and a "Refresh" button when `onRetry` is given. */
export function ScaffoldStatus({ icon, onRetry, label, details, onPress, action }: ScaffoldStatusProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  // Called even without onRetry, since hooks must run in the same order on each render; the button
  // that uses refresh is then left out.
  const [refreshing, refresh] = useRefresher(onRetry);
  return (
    <ScaffoldIndicator
      indicator={<Icon name={icon} size={STATUS_ICON_SIZE} color={colors.disabled} />}
      onPress={onPress}
      label={label}
      details={details}
    >
      {action && (
        <Button mode="contained" onPress={action.onPress} style={styles.button}>
          {action.label}
        </Button>
      )}
      {onRetry && (
        <Button mode={action ? 'outlined' : 'contained'} onPress={refresh} loading={refreshing} style={styles.button}>
          {t('ScaffoldStatus.button.label')}
        </Button>
      )}
    </ScaffoldIndicator>
  );
}

/** Shown while a screen's first data loads. */
export function ScaffoldLoading() {
  const { t } = useTranslation();
  return <ScaffoldIndicator indicator={<BusyIndicator size="large" />} label={t('ScaffoldLoading.label')} />;
}

/** The object a screen is about does not exist (any more). */
export function ScaffoldNoData() {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus icon="cloud-search-outline" label={t('ScaffoldNoData.label')} details={t('ScaffoldNoData.details')} />
  );
}

/** A permission the viewer lacks and without which the screen cannot work. */
export type ScaffoldPermission = 'console' | 'storage';

/**
 * The permission becomes the last part of the translation key: 'storage' reads
 * ScaffoldSecurity.details.storage. A new ScaffoldPermission value therefore needs a details text
 * of its own.
 */
export function ScaffoldSecurity({
  permission,
  onRetry,
}: {
  readonly permission: ScaffoldPermission;
  readonly onRetry?: RefreshAction;
}) {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus
      icon="security"
      label={t('ScaffoldSecurity.label')}
      details={t(`ScaffoldSecurity.details.${permission}`)}
      onRetry={onRetry}
    />
  );
}

/**
 * Leaving onRetry out removes the "Refresh" button from the view.
 */
interface RetryProps {
  readonly onRetry?: RefreshAction;
}

export function ScaffoldNotRunning({ onRetry }: RetryProps) {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus
      icon="cog-play"
      label={t('ScaffoldNotRunning.label')}
      details={t('ScaffoldNotRunning.details')}
      onRetry={onRetry}
    />
  );
}

/**
 * Takes an action besides onRetry; with both given, the action's button comes first and "Refresh"
 * is outlined below it.
 */
export function ScaffoldNotPaused({ onRetry, action }: RetryProps & { readonly action?: StatusAction }) {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus
      icon="cog-pause"
      label={t('ScaffoldNotPaused.label')}
      details={t('ScaffoldNotPaused.details')}
      onRetry={onRetry}
      action={action}
    />
  );
}

export function ScaffoldNotBooted({ onRetry }: RetryProps) {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus
      icon="cog-sync"
      label={t('ScaffoldNotBooted.label')}
      details={t('ScaffoldNotBooted.details')}
      onRetry={onRetry}
    />
  );
}

/**
 * Shares its icon with ScaffoldNotBooted, so the texts alone tell the two states apart.
 */
export function ScaffoldNotInstalled({ onRetry }: RetryProps) {
  const { t } = useTranslation();
  return (
    <ScaffoldStatus
      icon="cog-sync"
      label={t('ScaffoldNotInstalled.label')}
      details={t('ScaffoldNotInstalled.details')}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
