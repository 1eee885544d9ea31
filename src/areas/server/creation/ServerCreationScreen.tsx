/*
 * Loads one game and lets the user create a server for it. The screen queries the game by the
 * route's id and lays the form over its cover picture; the form holds the choices, validates them
 * and sends the mutation. The answer first updates the cached server list, then its user errors go
 * to the mutation handler, and on success the screen's callback navigates back to that list.
 * Navigation stays in the screen, so the form knows only a callback.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Caption, useTheme } from 'react-native-paper';

import { hostnameRules } from '../../../../contract/fieldRules';
import type { ServerCreationFormFragment } from '../../../api/main/generated';
import { CreateServerDocument } from '../../../api/main/mutations/CreateServer.generated';
import { ServerCreationScreenDocument } from '../../../api/main/queries/ServerCreationScreen.generated';
import { useMutationHandler } from '../../../api/mutationHandler';
import type { RootStackParamList } from '../../../navigation/routes';
import { useTranslation } from '../../../i18n';
import { Button } from '../../../ui/Button';
import { FormTextInput } from '../../../ui/FormTextInput';
import { keptData, refreshFailureOf } from '../../../ui/keptData';
import { Scaffold } from '../../../ui/Scaffold';
import type { AppTheme } from '../../../ui/theme';
import { assertIsGame } from '../../../ui/typeGuards';
import { useFieldHint } from '../../../ui/fieldHints';
import { putFirstInServerList } from '../../home/serverListCache';
import { BackdropImage } from '../BackdropImage';
import { PlatformChips } from './PlatformChips';
import { RegionSelector } from './RegionSelector';

/** How round the panel's top corners are, in multiples of the theme's corner roundness. */
const PANEL_ROUNDNESS = 4;

interface CreationValues {
  /**
   * Has no input of its own; it travels from the default values to the submitted ones.
   */
  readonly gameId: string;
  /**
   * An empty text means no region, which the required rule rejects.
   */
  readonly regionId: string;
  readonly hostname: string;
}

function FormSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Caption role="heading" style={styles.caption}>
        {title}
      </Caption>
      {children}
    </View>
  );
}

export interface ServerCreationFormProps {
  readonly game: ServerCreationFormFragment;
  /**
   * Called through the mutation handler after a creation; the form neither navigates nor clears
   * itself.
   */
  readonly onSuccess: () => void;
}

/**
 * Platforms, region (the first one chosen), name and the button, checked on every change. The created server
 * is put first in the cached server list. A game without regions leaves the region empty and the button off.
 */
export function ServerCreationForm({ game, onSuccess }: ServerCreationFormProps) {
  const { t } = useTranslation();
  const { colors, roundness } = useTheme<AppTheme>();
  // The defaults are read when the form mounts. A later refresh of the game therefore doesn't move
  // the chosen region or erase a typed name, and a different game would need a newly mounted form.
  // With regions A and B the form starts on A; with none it starts on an empty text and isValid
  // stays false.
  const {
    control,
    handleSubmit,
    formState: { isValid },
  } = useForm<CreationValues>({
    mode: 'onChange',
    defaultValues: { gameId: game.id, regionId: game.regions.nodes[0]?.id ?? '', hostname: '' },
  });
  const [createServer, { loading }] = useMutation(CreateServerDocument, {
    // Apollo runs this before the mutation's promise resolves, so the new server is already in the
    // cached list when onSuccess leads back to it.
    update(cache, { data }) {
      const server = data?.createServer.server;
      // An answer without a server, such as one that carries only user errors, leaves the list
      // untouched.
      if (server) putFirstInServerList(cache, server);
    },
  });
  // Hands the user errors to the handler, or undefined when the answer has no data. The handler
  // decides from that whether onSuccess runs.
  const create = useMutationHandler({
    handle: async ({ hostname, gameId, regionId }: CreationValues) =>
      (await createServer({ variables: { hostname, gameId, regionId } })).data?.createServer.userErrors,
    onSuccess,
  });
  // The keyboard's submit key calls this too and bypasses the disabled button, so validity is
  // checked again here. The loading check drops a second press while the first request runs, which
  // would otherwise create a second server; the button itself is disabled only for invalid input.
  const submit = () => {
    if (isValid && !loading) void handleSubmit(create)();
  };
  // Used twice, as the visible caption and as the input's accessible name, so the two always
  // agree.
  const hostnameTitle = t('ServerCreationForm.sections.hostname.title');
  const hostnameHint = useFieldHint('hostname');

  // The corner radius scales with the theme: a roundness of 4 gives 4 * 4 = 16. Only the top
  // corners are rounded, since the panel runs on to the bottom edge.
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: colors.surface,
          borderTopLeftRadius: PANEL_ROUNDNESS * roundness,
          borderTopRightRadius: PANEL_ROUNDNESS * roundness,
        },
      ]}
    >
      <FormSection title={t('ServerCreationForm.sections.platforms.title')}>
        <PlatformChips game={game} />
      </FormSection>
      <FormSection title={t('ServerCreationForm.sections.region.title')}>
        <Controller
          control={control}
          name="regionId"
          rules={{ required: true }}
          render={({ field: { value, onChange } }) => (
            <RegionSelector regions={game.regions.nodes} selectedId={value || undefined} onChange={onChange} />
          )}
        />
      </FormSection>
      <FormSection title={hostnameTitle}>
        <FormTextInput
          name="hostname"
          control={control}
          rules={hostnameRules}
          patternKind="validation"
          hint={hostnameHint}
          // The caption above names the field; the recommended name is only a placeholder.
          accessibilityLabel={hostnameTitle}
          placeholder={t('ServerCreationForm.sections.hostname.placeholder', {
            serverNameRecommendation: game.serverNameRecommendation,
          })}
          mode="outlined"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={submit}
        />
      </FormSection>
      <FormSection title={t('ServerCreationForm.sections.submit.title')}>
        <Button mode="contained" onPress={submit} disabled={!isValid} loading={loading}>
          {t('ServerCreationForm.sections.submit.button')}
        </Button>
      </FormSection>
    </View>
  );
}

/** The chosen game's picture with the creation form over it; a created server leads back to the server list. */
export function ServerCreationScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerCreationScreen'>) {
  const { colors } = useTheme<AppTheme>();
  // The route's game id is the query's variable. A cached game shows at once while the request
  // still goes out, so the form can be on screen before the answer arrives.
  const { data: answered, previousData, loading, error, refetch } = useQuery(ServerCreationScreenDocument, {
    variables: { gameId: route.params.gameId },
    fetchPolicy: 'cache-and-network',
  });
  const data = keptData(answered, previousData, error);
  const game = data?.game;
  // Takes no arguments on purpose: anything passed on to refetch would be read as new variables.
  const retry = () => refetch();
  // Covers both no data yet and an answer whose game is null, so the form below always has a game
  // to work with.
  if (!game) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  // Must come before the game's own fields are read; from here on the value is used as a game.
  assertIsGame(game);

  // As long as a refresh keeps the data, the form stays mounted and its input survives, with a
  // failure reported by the scaffold. After a creation popTo returns to the home tabs and selects
  // the server list, which takes this screen off the stack, so going back doesn't reopen the
  // filled form.
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)} style={{ backgroundColor: colors.surface }}>
      <Scaffold.KeyboardAvoiding enabled>
        <Scaffold.ScrollView onRefresh={retry}>
          {/* The header names the screen; the picture is decoration. */}
          <BackdropImage source={{ uri: game.coverUrl }} label="" contentStyle={styles.edgeToEdge}>
            <ServerCreationForm
              game={game}
              onSuccess={() => navigation.popTo('HomeTabsNavigator', { screen: 'ServerListScreen' })}
            />
          </BackdropImage>
        </Scaffold.ScrollView>
      </Scaffold.KeyboardAvoiding>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  // The form's panel spans the window and reaches down to the end of the content.
  edgeToEdge: { paddingHorizontal: 0, paddingBottom: 0, flexGrow: 1 },
  panel: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  section: { paddingTop: 16, gap: 8 },
  caption: { textTransform: 'uppercase', letterSpacing: 1 },
});
