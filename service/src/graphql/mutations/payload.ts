import { UserError } from '../../rules/errors';

export interface UserErrorEntry {
  code: string;
  path: string[];
}

/**
 * Runs a mutation's rules and changes. A refusal (`UserError`) becomes the payload's user error; the payload
 * then carries what `onRefusal` returns, the objects as they stand, so the client's cache shows the truth.
 */
export async function payload<T extends object>(
  attempt: () => T | Promise<T>,
  onRefusal: () => { [K in keyof T]?: T[K] | null } = () => ({}),
): Promise<{ [K in keyof T]?: T[K] | null } & { userErrors: UserErrorEntry[] }> {
  try {
    return { userErrors: [], ...(await attempt()) };
  } catch (error) {
    if (!(error instanceof UserError)) throw error;
    return { userErrors: [{ code: error.code, path: error.path }], ...onRefusal() };
  }
}

export type Input<T> = { input: T };
