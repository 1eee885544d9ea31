import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Paragraph } from 'react-native-paper';

import type { NoticeSettingCardFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { notifications } from '../../platform/notifications';
import { ContainedCard } from '../../ui/ContainedCard';
import { useTextFieldColors } from '../../ui/surfaceColor';
import { PermissionItem } from '../members/PermissionItem';
import { setNoticesOn, useNoticesOn } from './noticeChoice';
import { cancelReminder } from './reminders';

/**
 * The hub's "Notify me" setting, off until turned on. Turning it on asks for the system's permission where it
 * has not been answered; a refusal is said plainly, with where to change it.
 */
export function NoticeSettingCard({ server }: { readonly server: NoticeSettingCardFragment }) {
  const { t } = useTranslation();
  const on = useNoticesOn(server.id);
  const [denied, setDenied] = useState(false);
  const [busy, setBusy] = useState(false);

  // Notices turned on earlier may have been blocked since.
  useEffect(() => {
    if (!on) return;
    let current = true;
    notifications
      .permission()
      .then((permission) => {
        if (current) setDenied(permission === 'denied');
      })
      .catch((error: unknown) => console.warn('Reading the notice permission failed:', error));
    return () => {
      current = false;
    };
  }, [on]);

  const change = async (next: boolean) => {
    if (!next) {
      setNoticesOn(server.id, false);
      setDenied(false);
      await cancelReminder(server.id);
      return;
    }
    const permission = await notifications.requestPermission();
    setDenied(permission !== 'granted');
    if (permission === 'granted') setNoticesOn(server.id, true);
  };
  const press = (next: boolean) => {
    setBusy(true);
    change(next)
      .catch((error: unknown) => console.warn('Changing the server notices failed:', error))
      .finally(() => setBusy(false));
  };

  return (
    <ContainedCard>
      <PermissionItem
        title={t('NoticeSettingCard.title')}
        description={t('NoticeSettingCard.description')}
        icon={on ? 'bell-ring-outline' : 'bell-outline'}
        value={on}
        disabled={busy}
        onValueChange={press}
      />
      {!notifications.firesWhileClosed && <Paragraph style={styles.note}>{t('NoticeSettingCard.whileOpen')}</Paragraph>}
      {denied && <DeniedNote text={t(`NoticeSettingCard.denied.${notifications.settingsPlace}`)} />}
    </ContainedCard>
  );
}

/** The refusal, in the error colour's shade that reads on the card. */
function DeniedNote({ text }: { readonly text: string }) {
  const { error } = useTextFieldColors();
  return (
    <Paragraph style={[styles.note, { color: error }]} accessibilityRole="alert">
      {text}
    </Paragraph>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 16, paddingBottom: 12 },
});
