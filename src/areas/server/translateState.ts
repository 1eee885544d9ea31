// Texts of server and daemon states.
import type { ParseKeys } from 'i18next';

import { i18n, t } from '../../i18n';

// States are upper-case identifiers; anything else could address a group or a variant of the catalog.
const STATE_PATTERN = /^[A-Z][A-Z0-9_]*$/;

/**
 * The text of a server state (`ExternalServerState`) or daemon state (`DaemonState`) in the current language;
 * a state without a text shows itself.
 */
export function translateState(state: string): string {
  const key = `common.states.${state}`;
  return STATE_PATTERN.test(state) && i18n.exists(key) ? t(key as ParseKeys<'translation'>) : state;
}
