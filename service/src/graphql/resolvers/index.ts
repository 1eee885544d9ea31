import { backupMutations } from '../mutations/backups';
import { invitationMutations } from '../mutations/invitations';
import { memberMutations } from '../mutations/members';
import { runtimeMutations } from '../mutations/runtime';
import { serverMutations } from '../mutations/servers';
import { userMutations } from '../mutations/users';
import { DateTime } from '../scalars';
import { objectResolvers } from './objects';
import { queryResolvers } from './query';

export const resolvers = {
  DateTime,
  ...queryResolvers,
  ...objectResolvers,
  Mutation: {
    ...userMutations,
    ...serverMutations,
    ...runtimeMutations,
    ...memberMutations,
    ...invitationMutations,
    ...backupMutations,
  },
};
