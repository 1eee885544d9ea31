import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DaemonState, type ConfigWarningBannerFragment } from '../../api/daemon/generated';
import { useTranslation } from '../../i18n';
import { Icon } from '../../ui/Icon';
import type { AppTheme } from '../../ui/theme';

const ICON_SIZE = 16;
const ON_PRIMARY = '#ffffff';

function WarningBar({ text }: { readonly text: string }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]}>
      <Icon name="alert" size={ICON_SIZE} color={ON_PRIMARY} />
      <Text style={styles.text}>{text}</Text>
      <Icon name="alert" size={ICON_SIZE} color={ON_PRIMARY} />
    </View>
  );
}

/** Warns that files change under a game that runs; nothing while it is paused. */
export function ConfigWarningBanner({ daemon }: { readonly daemon: ConfigWarningBannerFragment }) {
  const { t } = useTranslation();
  if (daemon.state === DaemonState.Paused) return null;
  return <WarningBar text={t('ConfigWarningBanner.title')} />;
}

/** Says that the session ended under text the user is still reading, which can no longer be saved. */
export function SessionEndedBanner() {
  const { t } = useTranslation();
  return <WarningBar text={t('SessionEndedBanner.title')} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: ON_PRIMARY, textAlign: 'center', flexShrink: 1 },
});
