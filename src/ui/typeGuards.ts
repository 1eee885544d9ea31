// Checks of objects fetched by id (`node(id:)`) before their type's own fields are read. A mismatch throws,
// so that the crash screen shows instead of a half-drawn screen.

interface Typed {
  readonly __typename: string;
}

export type TypenameAssertion<Name extends string> = <Value extends Typed>(
  value: Value | null | undefined,
) => asserts value is Extract<Value, { readonly __typename: Name }>;

/** Names the value without its fields, which may hold tokens or personal data. */
function describe(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  const { __typename, id } = value as { __typename?: unknown; id?: unknown };
  return JSON.stringify({ __typename, id });
}

function assertTypename<Name extends string>(name: Name): TypenameAssertion<Name> {
  return (value) => {
    if (value?.__typename !== name) throw new TypeError(`Is not ${name}: ${describe(value)}`);
  };
}

export const assertIsDaemonDirectory: TypenameAssertion<'DaemonDirectory'> = assertTypename('DaemonDirectory');
export const assertIsDaemonFile: TypenameAssertion<'DaemonFile'> = assertTypename('DaemonFile');
export const assertIsGame: TypenameAssertion<'Game'> = assertTypename('Game');
export const assertIsMembership: TypenameAssertion<'Membership'> = assertTypename('Membership');
export const assertIsServer: TypenameAssertion<'Server'> = assertTypename('Server');
export const assertIsSession: TypenameAssertion<'Session'> = assertTypename('Session');
