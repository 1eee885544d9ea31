// The GraphQL client's React context. Phones get one bundle, so the library's entry point costs nothing extra.
export { getApolloContext } from '@apollo/client/react';
