import type { TypedDocumentNode } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ParseKeys } from 'i18next';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Caption, Divider } from 'react-native-paper';

import { useTranslation } from '../../../i18n';
import { ElevatedSection } from '../../../ui/ElevatedSection';
import { InlineList } from '../../../ui/InlineList';
import { Scaffold } from '../../../ui/Scaffold';
import { useServerScreenQuery, type ServerOf, type ServerQueryData } from '../../../ui/useServerScreenQuery';
import { SettingChoiceItem } from './SettingChoiceItem';

/** What every option of a setting carries: its id and whether the server uses it now. */
export interface SettingOption {
  readonly id: string;
  readonly isUsedByServer: boolean;
}

/** What a choice needs of the navigation: opening its dialog. */
export type SettingChoiceNavigation = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

/** One setting whose value is chosen from a list (the version channel, the region). */
export interface SettingChoice<TData extends ServerQueryData, TOption extends SettingOption> {
  /** The screen's query of the server's current value and its alternatives. */
  readonly document: TypedDocumentNode<TData, { serverId: string }>;
  /** The options listed, the current one included. */
  readonly optionsOf: (server: ServerOf<TData>) => readonly TOption[];
  readonly sectionTitle: ParseKeys<'translation'>;
  /** A note under the list. */
  readonly caption?: ParseKeys<'translation'>;
  /** A banner placement under the screen. */
  readonly adUnitId?: string;
  readonly titleOf: (option: TOption) => string;
  /** Drawn before an option's title. */
  readonly leftOf?: (option: TOption) => ReactNode;
  /** Opens the dialog that confirms the option. */
  readonly choose: (navigation: SettingChoiceNavigation, option: TOption, serverId: string) => void;
}

export interface SettingOptionItemProps<TData extends ServerQueryData, TOption extends SettingOption> {
  readonly choice: SettingChoice<TData, TOption>;
  readonly option: TOption;
  readonly serverId: string;
}

/** An option of the setting; the one in use is marked and cannot be chosen. */
export function SettingOptionItem<TData extends ServerQueryData, TOption extends SettingOption>({
  choice,
  option,
  serverId,
}: SettingOptionItemProps<TData, TOption>) {
  const navigation = useNavigation();
  return (
    <SettingChoiceItem
      title={choice.titleOf(option)}
      used={option.isUsedByServer}
      onPress={() => choice.choose(navigation, option, serverId)}
      left={choice.leftOf?.(option)}
    />
  );
}

export interface SettingChoiceScreenProps<TData extends ServerQueryData, TOption extends SettingOption> {
  readonly choice: SettingChoice<TData, TOption>;
  readonly serverId: string;
}

/** The options the server may switch to, its current one included. */
export function SettingChoiceScreen<TData extends ServerQueryData, TOption extends SettingOption>({
  choice,
  serverId,
}: SettingChoiceScreenProps<TData, TOption>) {
  const { t } = useTranslation();
  const query = useServerScreenQuery(choice.document, { serverId });
  if (query.state) return query.state;
  const { server, refetch } = query;

  return (
    <Scaffold adUnitId={choice.adUnitId} refreshFailure={query.refreshFailure}>
      <Scaffold.ScrollView onRefresh={refetch}>
        <ElevatedSection title={t(choice.sectionTitle)}>
          <InlineList
            items={choice.optionsOf(server)}
            extractKey={(option) => option.id}
            separator={<Divider />}
            renderItem={(option) => <SettingOptionItem choice={choice} option={option} serverId={serverId} />}
          />
        </ElevatedSection>
        {choice.caption !== undefined && <Caption style={styles.caption}>{t(choice.caption)}</Caption>}
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

/** The route's screen of a choice, for a route whose parameter is the server's id. */
export function settingChoiceScreen<TData extends ServerQueryData, TOption extends SettingOption>(
  choice: SettingChoice<TData, TOption>,
) {
  return function SettingChoiceRoute({ route }: { readonly route: { readonly params: { readonly serverId: string } } }) {
    return <SettingChoiceScreen choice={choice} serverId={route.params.serverId} />;
  };
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 16 },
});
