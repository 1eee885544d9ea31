import { readFileSync } from 'node:fs';

import { createSchema, createYoga, type Plugin } from 'graphql-yoga';

import { MAIN_SCHEMA_PATH } from '../../../contract/schemas';
import type { Services } from '../services';
import { createContextFactory } from './context';
import { queryLimits } from '../config';
import { limitRules, parseLimited, type QueryLimits } from './limits';
import { resolvers } from './resolvers';

function limits(queryLimits: QueryLimits): Plugin {
  const parse = (source: string | { body: string }) =>
    parseLimited(typeof source === 'string' ? source : source.body, queryLimits);
  const rules = limitRules(queryLimits);
  return {
    onParse({ setParseFn }) {
      setParseFn(parse);
    },
    onValidate({ addValidationRule }) {
      for (const rule of rules) addValidationRule(rule);
    },
  };
}

export function createGraphQL(services: Services) {
  // The contract's schema, which the app is generated from; the service serves exactly that file.
  const schema = createSchema({ typeDefs: readFileSync(MAIN_SCHEMA_PATH, 'utf8'), resolvers });
  return createYoga({
    schema,
    context: createContextFactory(services),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    cors: false,
    batching: false,
    landingPage: false,
    // The HTTP layer has read the whole body within the service's own limit before yoga sees it.
    maxRequestBodySize: false,
    plugins: [limits(queryLimits(services.settings))],
    logging: {
      debug: () => undefined,
      info: () => undefined,
      warn: (...args: unknown[]) => services.log(String(args[0]), args[1]),
      error: (...args: unknown[]) => services.log(String(args[0]), args[1]),
    },
  });
}
