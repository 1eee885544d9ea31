// The GraphQL client's React context, without the rest of the client library: the web entry bundle provides
// the scope, the client itself arrives with the signed-in chunk. The package's entry points would bring the
// whole library, so the one file is named by its path; the library keeps a single context per process (keyed
// globally), so every copy of it reads this one.
export { getApolloContext } from '../../node_modules/@apollo/client/react/context/ApolloContext.js';
