// The server notices of the signed-in app: one watch per server with notices on, the snackbar in place of a
// system notice while the app is in front, and the hub opened from a tapped notice.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useTranslation } from '../../i18n';
import { getAppState, isForeground, useAppState } from '../../platform/appState';
import { notifications, type Notice } from '../../platform/notifications';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { useNoticeServerIds } from './noticeChoice';
import { cancelRemindersExcept } from './reminders';
import { ServerNoticeWatch } from './ServerNoticeWatch';

export function NoticeWatcher() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { showSnackbar } = useSnackbar();
  const serverIds = useNoticeServerIds();
  const foreground = isForeground(useAppState());

  useEffect(() => {
    const openHub = (serverId: string) => navigation.navigate('ServerDetailScreen', { serverId });
    notifications.setForegroundReceiver((notice: Notice) => {
      if (!isForeground(getAppState())) return false;
      showSnackbar({
        message: t('ServerNotice.snackbar', { title: notice.title, body: notice.body }),
        action: { label: t('ServerNotice.open'), onPress: () => openHub(notice.data.serverId) },
      });
      return true;
    });
    const stopObserving = notifications.observeOpened((data) => openHub(data.serverId));
    return () => {
      stopObserving();
      notifications.setForegroundReceiver(null);
    };
  }, [navigation, showSnackbar, t]);

  // Reminders of servers whose notices are off no more (or from another account) are not kept.
  useEffect(() => {
    cancelRemindersExcept(serverIds).catch((error: unknown) => console.warn('Cancelling old reminders failed:', error));
  }, [serverIds]);

  const watching = foreground || notifications.runsWhileHidden;
  return (
    <>
      {serverIds.map((serverId) => (
        <ServerNoticeWatch key={serverId} serverId={serverId} watching={watching} />
      ))}
    </>
  );
}
