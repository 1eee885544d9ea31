/*
 * Checks every DateTime crossing the GraphQL border by building a Date and refusing one whose time
 * is NaN.
 */
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

/** Points in time: epoch milliseconds inside the service, ISO 8601 text on the wire. */
export const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize(value) {
    const date = value instanceof Date ? value : new Date(value as number);
    if (Number.isNaN(date.getTime())) throw new GraphQLError('Invalid point in time.');
    return date.toISOString();
  },
  parseValue(value) {
    // Anything but a string becomes an invalid Date on purpose, so a number such as 0 fails the
    // check below instead of passing as epoch milliseconds.
    const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
    if (Number.isNaN(date.getTime())) throw new GraphQLError('Expected an ISO 8601 date-time.');
    return date.getTime();
  },
  parseLiteral(node) {
    if (node.kind !== Kind.STRING) throw new GraphQLError('Expected an ISO 8601 date-time.');
    const date = new Date(node.value);
    if (Number.isNaN(date.getTime())) throw new GraphQLError('Expected an ISO 8601 date-time.');
    return date.getTime();
  },
});
