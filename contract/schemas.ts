// Where the two schemas lie, for Node code that reads them (the service, the contract and document tests, the
// test kit). Not for the app's bundles.
import { join } from 'node:path';

/** The main API's schema, served over HTTP. */
export const MAIN_SCHEMA_PATH = join(__dirname, 'main', 'schema.graphql');
/** The schema of a session's daemon, served over GraphQL-over-WebSocket. */
export const DAEMON_SCHEMA_PATH = join(__dirname, 'daemon', 'schema.graphql');
