/*
 * Loads the viewer with one query and hands it to the cards; `isStaff` in the answer decides
 * whether the debug card is mounted. That card can make this screen fail on purpose: its press
 * sets a flag here, and the next render throws.
 */
import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AccountScreenDocument } from '../../api/main/queries/AccountScreen.generated';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { Spacer } from '../../ui/Spacer';
import { AccountCard } from './AccountCard';
import { DebugCard } from './DebugCard';
import { LegalCard } from './LegalCard';
import { SocialCard } from './SocialCard';

// Not a text: drawing it as the child of a text element fails the render.
const NOT_A_TEXT = { reason: 'Triggered from the debug card' };

/** The account tab: profile and logout, social links, legal links and tools, and staff tools. */
export function AccountScreen() {
  const { data: answered, previousData, loading, error, refetch } = useQuery(AccountScreenDocument, { fetchPolicy: 'cache-and-network' });
  const data = keptData(answered, previousData, error);
  // Only goes from false to true. The error is raised through state because error boundaries catch
  // what is thrown while rendering, not what is thrown in a press handler.
  const [failing, setFailing] = useState(false);
  const retry = () => refetch();

  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <Scaffold.ScrollView padded onRefresh={retry}>
        {failing && <Text style={styles.hidden}>{NOT_A_TEXT as unknown as string}</Text>}
        <AccountCard viewer={data.me} />
        <Spacer height={CARD_GAP} />
        <SocialCard />
        <Spacer height={CARD_GAP} />
        <LegalCard />
        {data.me.isStaff && (
          <>
            <Spacer height={CARD_GAP} />
            <DebugCard onTriggerError={() => setFailing(true)} />
          </>
        )}
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

/**
 * Stands below the component that uses it, which works because it is read only on rendering, after
 * the module has loaded.
 */
const CARD_GAP = 8;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
