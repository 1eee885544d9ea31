// The rules of the names people choose, in words, for the fields that ask for them.
import { useState } from 'react';

import { fileNameRules, hostnameRules, usernameRules, type FieldRules } from '../../contract/fieldRules';
import { useLanguage, useTranslation } from '../i18n';

const RULES = { username: usernameRules, hostname: hostnameRules, fileName: fileNameRules } as const satisfies Record<
  string,
  FieldRules
>;

export type NameKind = keyof typeof RULES;

/** The rules of a kind of name, with the lengths taken from the rule set itself. */
export function useFieldHint(kind: NameKind): string {
  const { t } = useTranslation();
  const rules = RULES[kind];
  return t(`common.fieldHints.${kind}`, { min: rules.minLength, max: rules.maxLength });
}

/** A date with its time: "January 3, 2027 at 5:48 PM". */
const WHEN: Intl.DateTimeFormatOptions = { dateStyle: 'long', timeStyle: 'short' };

/**
 * While a name is in its rename cooldown, when it may change again, in the current language; undefined once
 * it may (or never was renamed).
 */
export function useRenameCooldownNotice(dateRenamable: string | null | undefined): string | undefined {
  const { t } = useTranslation();
  const language = useLanguage();
  // The moment the dialog opened: the notice does not change while it is open.
  const [now] = useState(() => Date.now());
  if (!dateRenamable) return undefined;
  const date = new Date(dateRenamable);
  if (Number.isNaN(date.getTime()) || date.getTime() <= now) return undefined;
  const when = new Intl.DateTimeFormat(language, WHEN).format(date);
  return t('common.renameCooldown', { date: when });
}
