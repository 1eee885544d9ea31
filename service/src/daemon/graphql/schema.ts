import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema } from 'graphql';

/** The daemon schema is the one the app's documents are generated against. */
const SCHEMA_FILE = join(__dirname, '..', '..', '..', '..', 'src', 'api', 'daemon', 'schema.graphql');

export const daemonSchema = buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
