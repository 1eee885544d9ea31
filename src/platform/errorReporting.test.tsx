import * as Sentry from '@sentry/react-native';
import { ApolloLink } from '@apollo/client';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { Observable } from 'rxjs';

import { createGraphQLClient } from '../api/createClient';
import { AppProviders } from '../app/AppProviders';
import { loopbackFetch, startReportIntake, type TestReportIntake } from '../test/endpoints';
import { Button } from '../ui/Button';
import { init } from './errorReporting';
import { scrubReport, scrubText } from './reportScrubbing';

// The browser's address in the web build; the phone builds have none.
jest.mock('./address', () => ({ currentAddress: jest.fn(), resetAddress: jest.fn() }));

// What the app handles and a report must never carry.
const ID_TOKEN =
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJzdWIiOiJ1aWQtMTIzIiwiZW1haWwiOiJhQGIuZGUifQ.c2lnbmF0dXJlLXBhcnQ';
const ACCESS_TOKEN = 'dmt_9f8e7d6c5b4a39281706f5e4d3c2b1a0';
const EMAIL = 'crash.reporter@example.com';
const SERVER_ID = 'U2VydmVyOjU1ZjM5YjQyLTk3YjEtNGE2Ny05ZTQ0LWI3ZDQ2YzFkM2QxZQ';
const ACCOUNT_ID = 'Xq7Lw2Rk9Tb4Mn8Pz3Vc6Hy1Jd5F';
const UUID = '55f39b42-97b1-4a67-9e44-b7d46c1d3d1e';
const SECRETS = [ID_TOKEN, ACCESS_TOKEN, EMAIL, SERVER_ID, ACCOUNT_ID, UUID];

function CrashOnPress() {
  const [crashed, setCrashed] = useState(false);
  if (crashed) {
    throw new Error(`Test crash for ${EMAIL} on ${SERVER_ID} (account ${ACCOUNT_ID}, session ${UUID}) with ${ID_TOKEN}`);
  }
  return (
    <View>
      <Button onPress={() => setCrashed(true)}>crash</Button>
    </View>
  );
}

const silentClient = () => createGraphQLClient(new ApolloLink(() => new Observable(() => undefined)));

async function crashTheApp() {
  render(
    <AppProviders client={silentClient()}>
      <CrashOnPress />
    </AppProviders>,
  );
  fireEvent.press(await screen.findByText('crash'));
  expect(screen.getByText('You found a bug!')).toBeOnTheScreen();
}

describe('scrubbing', () => {
  test.each<[string, string, string]>([
    ['an ID token', `token ${ID_TOKEN} expired`, 'token [token] expired'],
    ['an authorization header', 'authorization: FirebaseToken abc.def', 'authorization: FirebaseToken [token]'],
    ['a bearer token', `Bearer ${ACCESS_TOKEN}`, 'Bearer [token]'],
    ['an e-mail address', `sent to ${EMAIL}.`, 'sent to [email].'],
    ['a global id', `server ${SERVER_ID} gone`, 'server [id] gone'],
    ['an account id', `uid=${ACCOUNT_ID}`, 'uid=[id]'],
    ['a UUID', `session ${UUID}`, 'session [id]'],
    ['an access token', `token=${ACCESS_TOKEN}`, 'token=[id]'],
    ['plain words and numbers stay', 'Cannot read properties of undefined (reading map) at line 1234567', 'Cannot read properties of undefined (reading map) at line 1234567'],
  ])('%s', (_case, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  test('user fields, credential and id fields go; stack frames stay as they are', () => {
    const frame = { filename: 'app:///index.bundle', function: 'CrashOnPress', lineno: 12 };
    const scrubbed = scrubReport({
      user: { id: ACCOUNT_ID, email: EMAIL },
      request: { headers: { Authorization: `FirebaseToken ${ID_TOKEN}`, Accept: 'application/json' } },
      extra: { viewerId: 'u1', serverIds: ['s1'], id: 'x', count: 3, note: `for ${EMAIL}` },
      exception: { values: [{ type: 'Error', value: `with ${ID_TOKEN}`, stacktrace: { frames: [frame] } }] },
    });
    expect(scrubbed).toEqual({
      request: { headers: { Authorization: '[redacted]', Accept: 'application/json' } },
      extra: { viewerId: '[redacted]', serverIds: '[redacted]', id: '[redacted]', count: 3, note: 'for [email]' },
      exception: { values: [{ type: 'Error', value: 'with [token]', stacktrace: { frames: [frame] } }] },
    });
  });
});

describe('crash reports', () => {
  let consoleError: jest.SpyInstance;
  let intake: TestReportIntake;
  const presetFetch = globalThis.fetch;
  beforeAll(async () => {
    intake = await startReportIntake();
    globalThis.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(async () => {
    await Sentry.close();
    globalThis.fetch = presetFetch;
    await intake.close();
  });
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // The first test runs before reporting is started in this file's module registry.
  test('without a DSN the SDK is not started and the crash is reported to the console only', async () => {
    await init({ dsn: undefined, environment: 'crash-test', debug: false });
    await crashTheApp();
    expect(Sentry.getClient()).toBeUndefined();
    expect(consoleError.mock.calls.filter(([first]) => first === 'Error report:')).toHaveLength(1);
  });

  test('with a DSN a crash in the app reaches the service with the error and environment, scrubbed', async () => {
    await init({ dsn: intake.dsn, environment: 'crash-test', debug: false });
    console.warn(`Request failed with authorization FirebaseToken ${ID_TOKEN} for ${EMAIL}`);
    await crashTheApp();

    const envelope = await intake.nextEnvelope('event');
    const event = envelope.items.find((item) => item.type === 'event')?.payload as Sentry.ErrorEvent;
    expect(event.environment).toBe('crash-test');
    expect(event.exception?.values?.[0]).toMatchObject({
      type: 'Error',
      value: 'Test crash for [email] on [id] (account [id], session [id]) with [token]',
    });
    expect(event.user).toBeUndefined();
    expect(event.breadcrumbs?.map((crumb) => crumb.message)).toContain(
      'Request failed with authorization FirebaseToken [token] for [email]',
    );
    for (const secret of SECRETS) expect(envelope.text).not.toContain(secret);
  });
});
