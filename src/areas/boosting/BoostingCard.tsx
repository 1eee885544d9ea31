/*
 * Puts two boosting rows above a bar of two buttons, all fed from one server fragment. The card
 * keeps no state: it passes the whole fragment to both rows, which do their own work, and handles
 * only the navigation of its two buttons. The ranking route needs the server's id as a parameter,
 * while the FAQ route is opened without one.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { BoostingCardFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { ContainedCard } from '../../ui/ContainedCard';
import { BoostingProgressItem } from './BoostingProgressItem';
import { BoostingSponsorItem } from './BoostingSponsorItem';

/** Runtime and the "Watch an ad" row, with the ways to the FAQ and the ranking. */
export function BoostingCard({ server }: { readonly server: BoostingCardFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ContainedCard>
      <BoostingProgressItem server={server} />
      <Divider />
      <BoostingSponsorItem server={server} />
      <Divider />
      <Card.Actions style={styles.actions}>
        <Button onPress={() => navigation.navigate('BoostingFAQScreen')}>{t('BoostingCard.actions.faq')}</Button>
        <Button onPress={() => navigation.navigate('ServerMembersScreen', { serverId: server.id })}>
          {t('BoostingCard.actions.ranking')}
        </Button>
      </Card.Actions>
    </ContainedCard>
  );
}

/**
 * With two buttons, this spacing pushes one to each edge of the card.
 */
const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
