/*
 * Assembles the resolver map that GraphQL runs: the date scalar, queries, object fields and
 * mutations. The mutation groups are merged into one object and wrapped, so a mutation's own code
 * starts after the viewer has been resolved.
 */
import { backupMutations } from '../mutations/backups';
import { invitationMutations } from '../mutations/invitations';
import { memberMutations } from '../mutations/members';
import { runtimeMutations } from '../mutations/runtime';
import { serverMutations } from '../mutations/servers';
import { userMutations } from '../mutations/users';
import type { Context } from '../context';
import { DateTime } from '../scalars';
import { objectResolvers } from './objects';
import { queryResolvers } from './query';

/**
 * `never` for the arguments lets resolvers with different input types all fit this one type.
 */
type MutationResolver = (parent: unknown, args: never, context: Context) => unknown;

/** Every mutation needs a signed-in viewer; resolving it first keeps it out of the mutation's transaction. */
function signedIn<T extends Record<string, MutationResolver>>(mutations: T): T {
  return Object.fromEntries(
    Object.entries(mutations).map(([name, resolve]) => [
      name,
      (parent: unknown, args: never, context: Context) => {
        // If this throws, the mutation does not run at all, and its error is not turned into a
        // `userErrors` entry.
        context.viewer();
        return resolve(parent, args, context);
      },
    ]),
  ) as T;
}

export const resolvers = {
  DateTime,
  ...queryResolvers,
  ...objectResolvers,
  Mutation: signedIn({
    ...userMutations,
    ...serverMutations,
    ...runtimeMutations,
    ...memberMutations,
    ...invitationMutations,
    ...backupMutations,
  }),
};
