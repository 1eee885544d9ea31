/*
 * Loads the viewer and shows an error, the loading view or the username form, depending on the
 * answer. The form validates on every change and sends the name with a mutation whose answer
 * updates the Apollo cache. The screen's query watches that cache, so the new rename date by
 * itself turns the form into the loading view. The viewer query is refetched separately, for the
 * state kept outside this screen.
 */
import { useMutation, useQuery, useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Caption, Headline, Subheading } from 'react-native-paper';

import { usernameRules } from '../../../contract/fieldRules';
import { SetupAccountDocument } from '../../api/main/mutations/SetupAccount.generated';
import { SetupScreenDocument } from '../../api/main/queries/SetupScreen.generated';
import { ViewerProviderDocument } from '../../api/main/queries/ViewerProvider.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { refetchQuery } from '../../api/refetchQuery';
import { useTranslation } from '../../i18n';
import { Actions } from '../../ui/Actions';
import { Button } from '../../ui/Button';
import { FormTextInput } from '../../ui/FormTextInput';
import { Scaffold } from '../../ui/Scaffold';
import { Spacer } from '../../ui/Spacer';
import { useFieldHint } from '../../ui/fieldHints';
import { LogoutAction } from './LogoutAction';

interface SetupForm {
  readonly username: string;
}

/** A new account chooses its username here; signing out instead is offered in the header. */
export function SetupScreen() {
  const navigation = useNavigation();
  // A viewer already in the cache is used without a request, and later cache changes render the
  // screen again.
  const { data, error, refetch } = useQuery(SetupScreenDocument, { fetchPolicy: 'cache-first' });

  // A layout effect sets the header action before the screen is painted, so it does not pop in
  // afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Actions>
          <LogoutAction />
        </Actions>
      ),
    });
  }, [navigation]);

  // The wrapper drops whatever arguments the callers pass, since `refetch` would take its first
  // one as query variables. It serves both the retry and the pull to refresh.
  const retry = useCallback(() => refetch(), [refetch]);

  // Checked before the data, because a failed first load has no data either and would otherwise
  // look like endless loading.
  if (error) {
    return (
      <Scaffold>
        <Scaffold.Error error={error} onRetry={retry} />
      </Scaffold>
    );
  }
  // Once the username is chosen the root navigator replaces this screen by the home tabs.
  if (!data || data.viewer.dateLastRenamed) {
    return (
      <Scaffold>
        <Scaffold.Loading />
      </Scaffold>
    );
  }
  return (
    <Scaffold>
      <Scaffold.KeyboardAvoiding enabled>
        <Scaffold.ScrollView onRefresh={retry}>
          <SetupScreenForm />
        </Scaffold.ScrollView>
      </Scaffold.KeyboardAvoiding>
    </Scaffold>
  );
}

/**
 * The typed name lives in this component, so it is lost as soon as the error or loading view takes
 * the form's place.
 */
function SetupScreenForm() {
  const { t } = useTranslation();
  const usernameHint = useFieldHint('username');
  const client = useApolloClient();
  // `isValid` has to follow each keystroke for the button, which is what the `onChange` mode
  // provides.
  const {
    control,
    handleSubmit,
    formState: { isValid },
  } = useForm<SetupForm>({ mode: 'onChange', defaultValues: { username: '' } });
  const [setupAccount, { loading }] = useMutation(SetupAccountDocument);

  const handle = useCallback(
    async ({ username }: SetupForm) => {
      // If the mutation rejects, the refetch below is skipped and the rejection passes on to
      // `useMutationHandler`.
      const { data } = await setupAccount({ variables: { username } });
      // The viewer's state is fetched again in the background; the answer above already updates the cache.
      refetchQuery(client, { query: ViewerProviderDocument });
      // A taken name is not an exception: it arrives here as user errors, which the mutation
      // handler receives as the result. Without data the result is undefined.
      return data?.renameViewer.userErrors;
    },
    [client, setupAccount],
  );
  const submit = useMutationHandler({ handle });

  // The empty last section balances the first one and so keeps the input in the middle third.
  return (
    <>
      <View style={[styles.section, styles.welcome]}>
        <Headline role="heading">{t('SetupScreen.sections.welcome.title')}</Headline>
        <Subheading>{t('SetupScreen.sections.welcome.subtitle')}</Subheading>
      </View>
      <View style={[styles.section, styles.input]}>
        <Spacer />
        <FormTextInput
          name="username"
          control={control}
          rules={usernameRules}
          patternKind="validation"
          hint={usernameHint}
          mode="outlined"
          label={t('SetupScreen.sections.username.label')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          onSubmitEditing={() => {
            // The keyboard's submit key bypasses the button, so its conditions are repeated here;
            // without the `loading` check a second press could send the mutation twice.
            if (isValid && !loading) void handleSubmit(submit)();
          }}
        />
        <Spacer />
        <Button mode="contained" disabled={!isValid} loading={loading} onPress={handleSubmit(submit)}>
          {t('SetupScreen.sections.submit.label')}
        </Button>
        <Spacer height={8} />
        <Caption style={styles.caption}>{t('SetupScreen.sections.submit.caption')}</Caption>
        <Spacer />
      </View>
      <View style={styles.section} />
    </>
  );
}

const styles = StyleSheet.create({
  // Three sections of equal height fill the scroll area.
  section: { flex: 1 },
  welcome: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  input: { justifyContent: 'center', paddingHorizontal: 24 },
  caption: { textAlign: 'center' },
});
