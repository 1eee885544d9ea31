/*
 * Builds the GraphQL HTTP handler for one set of services, with the query limits installed as a
 * plugin. The limits act twice on a query, once while its text is parsed and once while the
 * document is validated, both before a resolver runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema, createYoga, type Plugin } from 'graphql-yoga';

import type { Services } from '../services';
import { createContextFactory } from './context';
import { queryLimits } from '../config';
import { limitRules, parseLimited, type QueryLimits } from './limits';
import { resolvers } from './resolvers';

/** The schema the app is generated from; the service serves exactly that file. */
export const SCHEMA_PATH = join(__dirname, '..', '..', '..', 'src', 'api', 'main', 'schema.graphql');

function limits(queryLimits: QueryLimits): Plugin {
  return {
    onParse({ setParseFn }) {
      // The source may be a plain string or a Source object, whose text sits in `body`.
      setParseFn((source) => parseLimited(typeof source === 'string' ? source : source.body, queryLimits));
    },
    onValidate({ addValidationRule }) {
      for (const rule of limitRules(queryLimits)) addValidationRule(rule);
    },
  };
}

export function createGraphQL(services: Services) {
  // The read is synchronous, so a missing schema file throws here, before a handler exists.
  const schema = createSchema({ typeDefs: readFileSync(SCHEMA_PATH, 'utf8'), resolvers });
  return createYoga({
    schema,
    context: createContextFactory(services),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    cors: false,
    batching: false,
    landingPage: false,
    plugins: [limits(queryLimits(services.settings))],
    logging: {
      // Debug and info messages are dropped; warnings and errors reach the service log.
      debug: () => undefined,
      info: () => undefined,
      warn: (...args: unknown[]) => services.log(String(args[0]), args[1]),
      error: (...args: unknown[]) => services.log(String(args[0]), args[1]),
    },
  });
}
