/*
 * Draws account deletion from a single query whose server list feeds the rows and also decides
 * whether the deletion button can be pressed. Pressing a server row leads to that server's detail
 * screen, and the button opens `AccountDeletionDialog`; nothing is deleted here. With
 * `cache-and-network` a cached answer can show first, while the network answer follows and
 * corrects both sections.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Caption, Divider, List } from 'react-native-paper';

import { AccountDeletionScreenDocument } from '../../api/main/queries/AccountDeletionScreen.generated';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { ElevatedSection } from '../../ui/ElevatedSection';
import { InlineList } from '../../ui/InlineList';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { ServerItem } from '../home/ServerItem';

/**
 * The two steps of deleting the account: leave or delete every server, then request the deletion, which is
 * possible only once no server is left.
 */
export function AccountDeletionScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { data: answered, previousData, loading, error, refetch } = useQuery(AccountDeletionScreenDocument, {
    fetchPolicy: 'cache-and-network',
  });
  const data = keptData(answered, previousData, error);
  // Drops whatever arguments a caller passes on; `refetch` would take its first one as new query
  // variables.
  const retry = () => refetch();

  // Covers both the first load and a failure with nothing to show. The hooks stand above this
  // return so that their order stays the same in all renders.
  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  // Two nodes give a length of 2 and a disabled button; an empty array gives 0 and an enabled one.
  const servers = data.viewer.servers.nodes;
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <Scaffold.ScrollView onRefresh={retry}>
        <ElevatedSection title={t('AccountDeletionScreen.sections.servers.title')}>
          <InlineList
            items={servers}
            extractKey={(server) => server.id}
            renderItem={(server) => (
              <ServerItem
                server={server}
                onPress={() => navigation.navigate('ServerDetailScreen', { serverId: server.id })}
              />
            )}
            separator={<Divider />}
            placeholder={
              <Caption style={styles.placeholder}>{t('AccountDeletionScreen.sections.servers.placeholder')}</Caption>
            }
          />
        </ElevatedSection>
        <List.Section>
          <List.Subheader accessibilityRole="header">{t('AccountDeletionScreen.sections.account.title')}</List.Subheader>
          <View style={styles.action}>
            <Button
              mode="contained"
              disabled={servers.length > 0}
              onPress={() => navigation.navigate('AccountDeletionDialog')}
            >
              {t('AccountDeletionScreen.sections.account.button')}
            </Button>
          </View>
        </List.Section>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  placeholder: { padding: 16 },
  action: { paddingHorizontal: 16 },
});
