import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Card, List, useTheme } from 'react-native-paper';

import type {
  RankingRunnerUpCardFragment,
  RankingSectionFragment,
  RankingWinnerCardFragment,
} from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { Icon } from '../../ui/Icon';
import { Section } from '../../ui/Section';
import { Shimmer } from '../../ui/Shimmer';
import type { AppTheme } from '../../ui/theme';

const CROWN_SIZE = 48;
const RANK_ICON_SIZE = 24;
const GAP = 8;

/** The member who boosted most: a crown under a moving light, the boost count and the name. */
export function RankingWinnerCard({ user }: { readonly user?: RankingWinnerCardFragment }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  return (
    <ContainedCard style={styles.fill} contentStyle={styles.fill}>
      <View style={styles.crownRow}>
        <Shimmer style={styles.crown}>
          <View role="img" aria-label={t('RankingWinnerCard.rank')}>
            <Icon name="crown" size={CROWN_SIZE} color={colors.primary} />
          </View>
        </Shimmer>
      </View>
      <Card.Title
        title={user ? String(user.boosts.totalCount) : '0'}
        subtitle={user ? user.username : '-'}
        titleStyle={styles.centred}
        subtitleStyle={styles.centred}
      />
    </ContainedCard>
  );
}

export interface RankingRunnerUpCardProps {
  readonly user?: RankingRunnerUpCardFragment;
  readonly rank: 2 | 3;
  /** Runs when the place is free and pressed. */
  readonly onInvite: () => void;
}

/** Rank 2 or 3 with the boost count and name; a free place invites a friend instead. */
export function RankingRunnerUpCard({ user, rank, onInvite }: RankingRunnerUpCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  if (!user) {
    return (
      // The row fills the card, so the row is the card's touch target (and one button for assistive technology).
      <ContainedCard>
        <List.Item
          title={t('RankingRunnerUpCard.title')}
          onPress={onInvite}
          accessibilityRole="button"
          right={() => (
            <View style={styles.side}>
              <Icon name="plus" size={RANK_ICON_SIZE} color={colors.primary} />
            </View>
          )}
        />
      </ContainedCard>
    );
  }
  return (
    <ContainedCard>
      <List.Item
        title={String(user.boosts.totalCount)}
        description={user.username}
        descriptionNumberOfLines={1}
        right={() => (
          <View style={styles.side} role="img" aria-label={t('RankingRunnerUpCard.rank', { rank })}>
            <Icon name={rank === 2 ? 'numeric-2-box' : 'numeric-3-box'} size={RANK_ICON_SIZE} color={colors.primary} />
          </View>
        )}
      />
    </ContainedCard>
  );
}

/**
 * The three members who boosted most, in the service's order (ties included): the winner on the left, ranks
 * 2 and 3 on the right. Free places open the invite dialog.
 */
export function RankingSection({ server }: { readonly server: RankingSectionFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [first, second, third] = server.top3.nodes;
  const invite = () => navigation.navigate('InvitationCreateDialog', { fragment: server });
  return (
    <Section title={t('RankingSection.title')}>
      <View style={styles.columns}>
        <View style={styles.column}>
          <RankingWinnerCard user={first?.user} />
        </View>
        <View style={[styles.column, styles.stack]}>
          <RankingRunnerUpCard user={second?.user} rank={2} onInvite={invite} />
          <RankingRunnerUpCard user={third?.user} rank={3} onInvite={invite} />
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flexDirection: 'row', gap: GAP, paddingHorizontal: GAP },
  column: { flex: 1 },
  stack: { gap: GAP },
  crownRow: { alignItems: 'center', paddingTop: 16 },
  crown: { width: CROWN_SIZE, height: CROWN_SIZE, borderRadius: CROWN_SIZE / 2 },
  centred: { textAlign: 'center' },
  side: { justifyContent: 'center' },
});
