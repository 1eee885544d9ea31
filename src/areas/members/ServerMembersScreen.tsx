/*
 * Lists a server's boost ranking, its members and its open invitations, and puts an invite button
 * in the header. One polled query, keyed by the route's server id, feeds all three sections and
 * the header button. Until it yields a server, the hook's own state element is returned in place
 * of the content. Pulling down refetches the same query, and a failed refresh is handed to the
 * scaffold beside the content.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { MEMBER_LIST_AD } from '../ads/placements';
import { type InvitationCreateActionFragment } from '../../api/main/generated';
import { ServerMembersScreenDocument } from '../../api/main/queries/ServerMembersScreen.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Actions } from '../../ui/Actions';
import { CardPlaceholder } from '../../ui/CardPlaceholder';
import { InlineList } from '../../ui/InlineList';
import { Scaffold } from '../../ui/Scaffold';
import { Section } from '../../ui/Section';
import { Spacer } from '../../ui/Spacer';
import type { AppTheme } from '../../ui/theme';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';
import { InvitationCard } from './InvitationCard';
import { MembershipCard } from './MembershipCard';
import { RankingSection } from './RankingSection';

/**
 * Used both between cards and at the sides of the lists, so the two distances stay equal.
 */
const GAP = 8;

/** The header's invite button, offered to every member; the service decides who may invite. */
export function InvitationCreateAction({ server }: { readonly server?: InvitationCreateActionFragment }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const navigation = useNavigation();
  // Without a server the button is disabled. The press handler checks again, which also narrows
  // the type, so the dialog always receives a server as its fragment.
  return (
    <IconButton
      icon="plus"
      iconColor={colors.text}
      accessibilityLabel={t('InvitationCreateAction.label')}
      disabled={!server}
      onPress={() => server && navigation.navigate('InvitationCreateDialog', { fragment: server })}
    />
  );
}

const Gap = () => <Spacer height={GAP} />;

/** Who plays on the server: the boost ranking, every member, and the invitations still open. */
export function ServerMembersScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerMembersScreen'>) {
  const { t } = useTranslation();
  const query = useServerScreenQuery(ServerMembersScreenDocument, { serverId: route.params.serverId }, { poll: 'normal' });
  // Read before the state check below, so it may still be undefined. The effect needs it here,
  // because a hook may not follow an early return.
  const queried = query.server;

  // While there is no server, `headerRight` is set to undefined and no button shows. The effect
  // runs again for each new server object, so the button hands the dialog current data.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: queried
        ? () => (
            <Actions>
              <InvitationCreateAction server={queried} />
            </Actions>
          )
        : undefined,
    });
  }, [navigation, queried]);

  // Past this return the type guarantees a server, so the sections need no checks of their own.
  if (query.state) return query.state;
  const { server, refetch: retry } = query;

  // Only the invitations get a placeholder, for a server where none are open; the member list has
  // none.
  return (
    <Scaffold adUnitId={MEMBER_LIST_AD} refreshFailure={query.refreshFailure}>
      <Scaffold.ScrollView onRefresh={retry}>
        <RankingSection server={server} />
        <Section title={t('ServerMembersScreen.sections.members.title')}>
          <InlineList
            style={styles.list}
            items={server.memberships.nodes}
            extractKey={(membership) => membership.id}
            separator={<Gap />}
            renderItem={(membership) => <MembershipCard membership={membership} />}
          />
        </Section>
        <Section title={t('ServerMembersScreen.sections.invitations.title')}>
          <InlineList
            style={styles.list}
            items={server.invitations.nodes}
            extractKey={(invitation) => invitation.id}
            separator={<Gap />}
            renderItem={(invitation) => <InvitationCard invitation={invitation} />}
            placeholder={<CardPlaceholder label={t('ServerMembersScreen.sections.invitations.placeholder')} />}
          />
        </Section>
        <Spacer />
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: GAP },
});
