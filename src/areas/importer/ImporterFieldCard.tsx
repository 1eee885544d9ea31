/*
 * Turns one upload target into a card that leads from a tap to the upload dialog. The target's
 * kind selects the title, icon and picker options from a table; the picked files must then pass
 * the check of their endings before they travel to the dialog as route parameters. Nothing is
 * uploaded here.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Divider, List, Text, TouchableRipple } from 'react-native-paper';

import { ImporterFieldKind, type ImporterFieldCardFragment } from '../../api/daemon/generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { useTranslation } from '../../i18n';
import { pickDocuments, type PickedFile, type PickOptions } from '../../platform/documentPicker';
import { ContainedCard } from '../../ui/ContainedCard';
import type { IconName } from '../../ui/Icon';

interface KindRules {
  /**
   * The union admits just these two translation keys, so a mistyped title fails to compile.
   */
  readonly title: 'ImporterFieldCard.title.single' | 'ImporterFieldCard.title.multiple';
  readonly icon: IconName;
  readonly picker: PickOptions;
}

/** Title, icon and picker of each kind of upload target. */
export const KIND_RULES: { readonly [Kind in ImporterFieldKind]: KindRules } = {
  [ImporterFieldKind.Archive]: {
    title: 'ImporterFieldCard.title.single',
    icon: 'folder-zip',
    picker: { multiple: true, type: 'application/zip' },
  },
  [ImporterFieldKind.Controlled]: { title: 'ImporterFieldCard.title.single', icon: 'file', picker: { multiple: false } },
  [ImporterFieldKind.Uncontrolled]: {
    title: 'ImporterFieldCard.title.multiple',
    icon: 'file-multiple',
    picker: { multiple: true },
  },
};

/** Whether every file's name ends with one of `extensions`, compared character for character. */
export function haveAcceptedEndings(files: readonly PickedFile[], extensions: readonly string[]): boolean {
  // With `['.zip']`, "world.zip" passes and "world.ZIP" does not. One bad name refuses the whole
  // selection. An empty `extensions` refuses any file, while an empty `files` passes, which is why
  // the caller rules that out first.
  return files.every((file) => extensions.some((extension) => file.name.endsWith(extension)));
}

/**
 * One upload target: a tap picks files of its kind, checks their endings and opens the upload. An unavailable
 * target only says so.
 */
export function ImporterFieldCard({
  field,
  linkFragment,
}: {
  readonly field: ImporterFieldCardFragment;
  readonly linkFragment: KestmonLinkFragment;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { showSnackbar } = useSnackbar();
  const rules = KIND_RULES[field.kind];
  // For display only: `['.zip', '.rar']` reads ".zip/.rar" in the caption and in the error
  // message.
  const extensions = field.extensions.join('/');
  const title = t(rules.title);

  const pick = async () => {
    // Held in a constant so that the null check narrows its type; laid over the field at the end,
    // it gives the dialog a fragment whose address is known to be there.
    const url = field.url;
    if (url === null) {
      showSnackbar({ message: t('ImporterFieldCard.errors.unavailable') });
      return;
    }
    const assets = await pickDocuments(rules.picker);
    // Nothing picked, so the tap ends without a message.
    if (!assets || assets.length === 0) return;
    // Checked here rather than left to the picker, since only the archive kind gives the picker a
    // type to filter by.
    if (!haveAcceptedEndings(assets, field.extensions)) {
      showSnackbar({ message: t('ImporterFieldCard.errors.extensions', { extensions }) });
      return;
    }
    navigation.navigate('DaemonImporterDialog', { fragment: { ...field, url }, assets, linkFragment });
  };

  // The press handler does not wait for `pick`, so its rejection is caught and logged there;
  // otherwise a failing picker would end as an unhandled rejection.
  return (
    <ContainedCard>
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => void pick().catch((error: unknown) => console.warn('Picking files failed:', error))}
      >
        <View>
          <List.Item
            title={title}
            description={field.path}
            right={(props) => <List.Icon {...props} icon={rules.icon} />}
          />
          <Divider />
          <Text style={styles.caption}>{t('ImporterFieldCard.caption', { extensions })}</Text>
        </View>
      </TouchableRipple>
    </ContainedCard>
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 16, paddingVertical: 12 },
});
