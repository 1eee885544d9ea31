// Prepares data directly at the local service, as another person using the app would have left it.
import { print } from 'graphql';

import { SetupAccountDocument } from '../../src/api/main/generated';
import { serviceUrl } from './environment';

let counter = 0;

/** A text no other journey of this run uses, e.g. for e-mail addresses and usernames. */
export function unique(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}`;
}

async function post<T>(path: string, body: unknown, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(`${serviceUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

export interface ServiceAccount {
  readonly email: string;
  readonly idToken: string;
  /** Runs a GraphQL operation as this account; returns the answer's data, failing on errors. */
  request<T>(query: string, variables?: Record<string, unknown>): Promise<T>;
  /** Chooses the username as the setup screen does; returns the first user error code, or null. */
  chooseUsername(username: string): Promise<string | null>;
}

/** Signs an account in through the Google stand-in of the service. */
export async function signInAccount(email: string): Promise<ServiceAccount> {
  const google = await post<{ data: { idToken: string } }>('/identity/google/sign-in', { email });
  const session = await post<{ idToken: string }>('/identity/sign-in', {
    providerId: 'google.com',
    idToken: google.data.idToken,
  });
  const request = async <T>(query: string, variables: Record<string, unknown> = {}): Promise<T> => {
    const answer = await post<{ data?: T; errors?: unknown[] }>(
      '/graphql',
      { query, variables },
      { authorization: `FirebaseToken ${session.idToken}` },
    );
    if (answer.errors || !answer.data) throw new Error(`GraphQL failed: ${JSON.stringify(answer.errors)}`);
    return answer.data;
  };
  return {
    email,
    idToken: session.idToken,
    request,
    async chooseUsername(username) {
      const data = await request<{ renameViewer: { userErrors: { code: string }[] } }>(print(SetupAccountDocument), {
        username,
      });
      return data.renameViewer.userErrors[0]?.code ?? null;
    },
  };
}

/** An account that has already chosen `username`. */
export async function createAccount(username: string): Promise<ServiceAccount> {
  const account = await signInAccount(`${username.toLowerCase()}@example.com`);
  const refusal = await account.chooseUsername(username);
  if (refusal) throw new Error(`Choosing ${username} failed: ${refusal}`);
  return account;
}
