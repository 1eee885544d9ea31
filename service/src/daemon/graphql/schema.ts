import { readFileSync } from 'node:fs';

import { buildSchema } from 'graphql';

import { DAEMON_SCHEMA_PATH } from '../../../../contract/schemas';

/** The daemon schema is the contract's, which the app's documents are generated against. */
export const daemonSchema = buildSchema(readFileSync(DAEMON_SCHEMA_PATH, 'utf8'));
