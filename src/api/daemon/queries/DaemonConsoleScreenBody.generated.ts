/*
 * Queries the daemon's console for whether it takes input and for its automatic prefix. The
 * operation takes no variables, and its result nests the console inside the daemon, each with an
 * id of its own.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonConsoleScreenBodyQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `supportsInput` and `autoPrefix` are independent in the type: the prefix may be null even when
 * input is supported.
 */
export type DaemonConsoleScreenBodyQuery = { __typename: 'Query', daemon: { __typename: 'Daemon', id: string, console: { __typename: 'DaemonConsole', id: string, supportsInput: boolean, autoPrefix: string | null } } };


/**
 * Both console settings come from the `ConsoleInput` fragment, whose definition is part of this
 * document. Dropping the spread would leave the console with its id alone, while the result type
 * would still promise the other fields.
 */
export const DaemonConsoleScreenBodyDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DaemonConsoleScreenBody"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"console"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ConsoleInput"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConsoleInput"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonConsole"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"supportsInput"}},{"kind":"Field","name":{"kind":"Name","value":"autoPrefix"}}]}}]} as unknown as DocumentNode<DaemonConsoleScreenBodyQuery, DaemonConsoleScreenBodyQueryVariables>;
