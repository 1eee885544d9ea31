/*
 * Shows one membership, offers the transfer of ownership and the permission switches, and puts a
 * kick button in the header. The route's membership id drives a query that answers from the cache
 * first and still asks the service. The resulting membership feeds both the header, through a
 * layout effect, and the items in the body. While there is no membership, the query's state fills
 * the screen; once there is one, an error is passed on as a refresh failure and the content stays.
 * Kicking and transferring only open dialogs, which receive the membership as `fragment`.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Divider, IconButton, List, useTheme } from 'react-native-paper';

import { type MemberKickActionFragment, type OwnershipItemFragment } from '../../api/main/generated';
import { ServerMemberScreenDocument } from '../../api/main/queries/ServerMemberScreen.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Actions } from '../../ui/Actions';
import { ElevatedSection } from '../../ui/ElevatedSection';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import type { AppTheme } from '../../ui/theme';
import { assertIsMembership } from '../../ui/typeGuards';
import {
  BoostingPermissionItem,
  ConsolePermissionItem,
  ControlPermissionItem,
  MembersPermissionItem,
  StoragePermissionItem,
} from './PermissionItem';

/** The header's kick button; the service decides whether the viewer may kick this member. */
export function MemberKickAction({ membership }: { readonly membership: MemberKickActionFragment }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  return (
    <IconButton
      icon="account-cancel-outline"
      iconColor={colors.text}
      accessibilityLabel={t('MemberKickAction.label')}
      onPress={() => navigation.navigate('MemberKickDialog', { fragment: membership })}
    />
  );
}

/** Hands the server to this member, after the member's name is typed. */
export function OwnershipItem({ membership }: { readonly membership: OwnershipItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <List.Item
      title={t('OwnershipItem.title')}
      description={t('OwnershipItem.description')}
      accessibilityRole="button"
      onPress={() => navigation.navigate('OwnershipTransferDialog', { fragment: membership })}
      left={(props) => <List.Icon {...props} icon="shield-account" />}
      right={(props) => <List.Icon {...props} icon="swap-horizontal-bold" />}
    />
  );
}

/**
 * One membership: its ownership and its permissions, which switch at once. Every control is offered for every
 * membership, the viewer's own included; the service refuses what the viewer may not do.
 */
export function ServerMemberScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerMemberScreen'>) {
  const { t } = useTranslation();
  const { data: answered, previousData, loading, error, refetch } = useQuery(ServerMemberScreenDocument, {
    variables: { membershipId: route.params.membershipId },
    fetchPolicy: 'cache-and-network',
  });
  // Everything below reads this result and not `answered`, so the header and the body agree on
  // which membership they show.
  const data = keptData(answered, previousData, error);
  const membership = data?.membership;

  // Hooks must run in the same order on every render, so this effect stands before the early
  // return and checks the membership itself.
  useLayoutEffect(() => {
    // Covers a missing membership as well as a node of another type; in both cases the header
    // options stay as they were.
    if (membership?.__typename !== 'Membership') return;
    navigation.setOptions({
      title: membership.user.username,
      // The closure holds this membership, so the effect depends on it and sets the header again
      // whenever a new object arrives.
      headerRight: () => (
        <Actions>
          <MemberKickAction membership={membership} />
        </Actions>
      ),
    });
  }, [navigation, membership]);

  // Called without arguments, `refetch` repeats the query with its current variables. The wrapper
  // also keeps whatever a caller passes, such as a press event, from being taken for new
  // variables.
  const retry = () => refetch();
  if (!membership) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  // Narrows the node to a membership, which the items below need for their fragments.
  assertIsMembership(membership);

  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <Scaffold.ScrollView onRefresh={retry}>
        <ElevatedSection title={t('ServerMemberScreen.sections.ownership.title')}>
          <OwnershipItem membership={membership} />
        </ElevatedSection>
        <ElevatedSection title={t('ServerMemberScreen.sections.permissions.title')}>
          <BoostingPermissionItem />
          <Divider />
          <ControlPermissionItem membership={membership} />
          <Divider />
          <ConsolePermissionItem membership={membership} />
          <Divider />
          <MembersPermissionItem membership={membership} />
          <Divider />
          <StoragePermissionItem membership={membership} />
        </ElevatedSection>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}
