// Accounts at the local service, signed in through its Google stand-in over HTTP, as another person using
// the app would leave them. Only for tests and journeys, in Node.
import { print } from 'graphql';

import { SetupAccountDocument } from '../api/main/mutations/SetupAccount.generated';

export interface ServiceAccount {
  readonly email: string;
  readonly uid: string;
  readonly idToken: string;
  /** Runs a GraphQL operation as this account and returns its data; fails on errors. */
  request<T>(query: string, variables?: Record<string, unknown>): Promise<T>;
  /** Chooses the username as the setup screen does; the first user error code, or null. */
  chooseUsername(username: string): Promise<string | null>;
}

async function post<T>(url: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Signs `email` in at the service at `serviceUrl`; it chooses `username` when one is given. */
export async function signInAccount(serviceUrl: string, email: string, username?: string): Promise<ServiceAccount> {
  const google = await post<{ data: { idToken: string } }>(`${serviceUrl}/identity/google/sign-in`, { email });
  const session = await post<{ uid: string; idToken: string }>(`${serviceUrl}/identity/sign-in`, {
    providerId: 'google.com',
    idToken: google.data.idToken,
  });
  const request = async <T,>(query: string, variables: Record<string, unknown> = {}): Promise<T> => {
    const answer = await post<{ data?: T; errors?: unknown[] }>(
      `${serviceUrl}/graphql`,
      { query, variables },
      { authorization: `FirebaseToken ${session.idToken}` },
    );
    if (answer.errors || !answer.data) throw new Error(`GraphQL failed: ${JSON.stringify(answer.errors)}`);
    return answer.data;
  };
  const account: ServiceAccount = {
    email,
    uid: session.uid,
    idToken: session.idToken,
    request,
    async chooseUsername(name) {
      const data = await request<{ renameViewer: { userErrors: { code: string }[] } }>(print(SetupAccountDocument), {
        username: name,
      });
      return data.renameViewer.userErrors[0]?.code ?? null;
    },
  };
  if (username) {
    const refusal = await account.chooseUsername(username);
    if (refusal) throw new Error(`Choosing ${username} failed: ${refusal}`);
  }
  return account;
}
