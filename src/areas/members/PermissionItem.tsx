// The permission rows of a membership. Four of them switch a permission at once, optimistically; every press
// sends one more request, and the newest press decides what the switch shows.
import type { TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { pressLatest } from '../../api/latestPress';
import { UpdateConsolePermissionDocument } from '../../api/main/mutations/UpdateConsolePermission.generated';
import { UpdateControlPermissionDocument } from '../../api/main/mutations/UpdateControlPermission.generated';
import { UpdateMembersPermissionDocument } from '../../api/main/mutations/UpdateMembersPermission.generated';
import { UpdateStoragePermissionDocument } from '../../api/main/mutations/UpdateStoragePermission.generated';
import { useMutationHandler, type UserErrorLike } from '../../api/mutationHandler';
import { useTranslation } from '../../i18n';
import { Decorative } from '../../ui/Decorative';
import type { IconName } from '../../ui/Icon';

export interface PermissionItemProps {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly value: boolean;
  readonly disabled?: boolean;
  /** Called with the opposite of `value` when the row is pressed. */
  readonly onValueChange?: (value: boolean) => void;
}

/** A row with a switch showing `value`; the whole row is the touch target, the switch takes no touches. */
export function PermissionItem({ title, description, icon, value, disabled = false, onValueChange }: PermissionItemProps) {
  const press = disabled || !onValueChange ? undefined : () => onValueChange(!value);
  return (
    <List.Item
      title={title}
      description={description}
      descriptionNumberOfLines={2}
      onPress={press}
      disabled={!press}
      accessibilityRole="switch"
      accessibilityLabel={`${title}, ${description}`}
      aria-checked={value}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={() => (
        <Decorative style={styles.switch}>
          <Switch value={value} disabled={disabled} />
        </Decorative>
      )}
    />
  );
}

/** Everyone may boost: always on, never changed. */
export function BoostingPermissionItem() {
  const { t } = useTranslation();
  return (
    <PermissionItem
      title={t('BoostingPermissionItem.title')}
      description={t('BoostingPermissionItem.description')}
      icon="clock-plus"
      value
      disabled
    />
  );
}

type PermissionField =
  | 'grantsControlPermission'
  | 'grantsConsolePermission'
  | 'grantsMembersPermission'
  | 'grantsStoragePermission';

type PermissionMembership<Field extends PermissionField> = { readonly __typename: 'Membership'; readonly id: string } & {
  readonly [Key in Field]: boolean;
};

type PermissionMutation<Field extends PermissionField> = {
  readonly updateMembership: {
    readonly __typename: 'UpdateMembershipPayload';
    readonly userErrors: readonly UserErrorLike[];
    readonly membership: PermissionMembership<Field>;
  };
};

type PermissionVariables<Field extends PermissionField> = { readonly membershipId: string } & {
  readonly [Key in Field]: boolean;
};

type PermissionItemName = 'ControlPermissionItem' | 'ConsolePermissionItem' | 'MembersPermissionItem' | 'StoragePermissionItem';

interface PermissionRow<Field extends PermissionField> {
  readonly name: PermissionItemName;
  readonly icon: IconName;
  readonly field: Field;
  readonly document: TypedDocumentNode<PermissionMutation<Field>, PermissionVariables<Field>>;
}

/** The row of one permission: texts and icon by its name, the value of its field, its own mutation. */
function permissionItem<Field extends PermissionField>({ name, icon, field, document }: PermissionRow<Field>) {
  function Item({ membership }: { readonly membership: PermissionMembership<Field> }) {
    const { t } = useTranslation();
    const { cache } = useApolloClient();
    // The answer is written by the press itself, and only while no newer press has been answered.
    const [update] = useMutation(document, { fetchPolicy: 'no-cache' });
    const { id } = membership;

    const handle = useCallback(
      async (value: boolean) => {
        // Computed keys widen to an index signature; these objects hold exactly the row's field.
        const permission = { [field]: value } as { readonly [Key in Field]: boolean };
        const variables: PermissionVariables<Field> = { membershipId: id, ...permission };
        const write = (target: typeof cache, result: PermissionMutation<Field>) =>
          target.write({ query: document, variables, dataId: 'ROOT_MUTATION', result });
        const expected: PermissionMutation<Field> = {
          updateMembership: {
            __typename: 'UpdateMembershipPayload',
            userErrors: [],
            membership: { __typename: 'Membership', id, ...permission },
          },
        };
        const answer = await pressLatest(cache, `${id}.${field}`, {
          optimistic: (layer) => write(layer, expected),
          send: async () => (await update({ variables })).data,
          write: (target, data) => {
            if (!data) return false;
            write(target, data);
            return true;
          },
        });
        return answer?.updateMembership.userErrors;
      },
      [cache, id, update],
    );
    const toggle = useMutationHandler({ handle });

    return (
      <PermissionItem
        title={t(`${name}.title`)}
        description={t(`${name}.description`)}
        icon={icon}
        value={membership[field]}
        onValueChange={(value) => void toggle(value)}
      />
    );
  }
  Item.displayName = name;
  return Item;
}

export const ControlPermissionItem = permissionItem({
  name: 'ControlPermissionItem',
  icon: 'play-circle',
  field: 'grantsControlPermission',
  document: UpdateControlPermissionDocument,
});

export const ConsolePermissionItem = permissionItem({
  name: 'ConsolePermissionItem',
  icon: 'message-text',
  field: 'grantsConsolePermission',
  document: UpdateConsolePermissionDocument,
});

export const MembersPermissionItem = permissionItem({
  name: 'MembersPermissionItem',
  icon: 'account-multiple',
  field: 'grantsMembersPermission',
  document: UpdateMembersPermissionDocument,
});

export const StoragePermissionItem = permissionItem({
  name: 'StoragePermissionItem',
  icon: 'cog',
  field: 'grantsStoragePermission',
  document: UpdateStoragePermissionDocument,
});

const styles = StyleSheet.create({
  // In line with the right icons of the other rows (the toolkit gives a right icon a margin of 8).
  switch: { justifyContent: 'center', marginRight: 8 },
});
