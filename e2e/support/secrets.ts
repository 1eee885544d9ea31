// Secrets of a journey's device: every ID, refresh and daemon token the page sends or receives is collected (the
// identity emulator's included, whose paths the page reaches at its own origin), and at the end of the journey none
// may appear in what was logged (the page's console and errors, the service's and the emulator's logs), in an address
// the page opened, or in what the page stored outside the identity SDK's own store (IndexedDB, `firebase:` keys).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, Request, Response } from 'playwright-core';

import { ARTIFACTS_DIR } from './environment';

// The identity SDK keeps its signed-in user, tokens included, in its own store.
const IDENTITY_STORE_PREFIX = 'firebase:';
/** Shorter values are no real tokens (and would match by chance). */
const MIN_SECRET_LENGTH = 16;
const TOKEN_KEY = /token$/i;
const AUTHORIZATION = /^(?:FirebaseToken|Bearer)\s+(\S+)$/;

export interface SecretWatch {
  /** Every token seen so far. */
  readonly tokens: Set<string>;
  /** The page's console lines (every level) and uncaught errors. */
  readonly logged: string[];
  /** Every address the page requested or opened a socket to. */
  readonly addresses: string[];
}

function collectTokens(value: unknown, into: Set<string>, key = ''): void {
  if (typeof value === 'string') {
    if (TOKEN_KEY.test(key) && value.length >= MIN_SECRET_LENGTH) into.add(value);
  } else if (Array.isArray(value)) {
    value.forEach((entry) => collectTokens(entry, into, key));
  } else if (typeof value === 'object' && value !== null) {
    for (const [name, entry] of Object.entries(value)) collectTokens(entry, into, name);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Starts watching `page`; call before it loads the app. */
export function watchSecrets(page: Page): SecretWatch {
  const watch: SecretWatch = { tokens: new Set(), logged: [], addresses: [] };
  page.on('console', (message) => watch.logged.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watch.logged.push(`page error: ${error.stack ?? error.message}`));
  page.on('request', (request: Request) => {
    watch.addresses.push(request.url());
    const authorization = AUTHORIZATION.exec(request.headers().authorization ?? '');
    if (authorization && authorization[1].length >= MIN_SECRET_LENGTH) watch.tokens.add(authorization[1]);
    const body = request.postData();
    if (body) collectTokens(parseJson(body), watch.tokens);
  });
  page.on('response', (response: Response) => {
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    response
      .text()
      .then((text) => collectTokens(parseJson(text), watch.tokens))
      // The page may have gone on before the body was read (a redirect, a closed context).
      .catch(() => undefined);
  });
  page.on('websocket', (socket) => {
    watch.addresses.push(socket.url());
    // The daemon token travels in the connection's first message, as the protocol has it.
    socket.on('framesent', ({ payload }) => collectTokens(parseJson(String(payload)), watch.tokens));
  });
  return watch;
}

/** What the page stored: web storage (but the identity SDK's) and cookies. */
async function storedEntries(context: BrowserContext, page: Page): Promise<string[]> {
  const entries = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? '';
        return [key, storage.getItem(key) ?? ''] as const;
      }),
    ),
  );
  const cookies = await context.cookies();
  return [
    ...entries.filter(([key]) => !key.startsWith(IDENTITY_STORE_PREFIX)).map(([key, value]) => `storage ${key}=${value}`),
    ...cookies.map((cookie) => `cookie ${cookie.name}=${cookie.value}`),
  ];
}

/** Fails when a token of the journey shows in a log line, an address or a stored entry; returns how many were checked. */
export async function expectNoSecretLeaked(context: BrowserContext, page: Page, watch: SecretWatch): Promise<number> {
  const logOf = (name: string) => {
    const file = join(ARTIFACTS_DIR, name);
    return existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
  };
  const places: [string, string[]][] = [
    ['page log', watch.logged],
    ['address', watch.addresses],
    ['stored entry', page.isClosed() ? [] : await storedEntries(context, page)],
    ['service log', logOf('service.log')],
    ['identity log', logOf('identity.log')],
  ];
  const leaks = [...watch.tokens].flatMap((secret) =>
    places.flatMap(([place, lines]) =>
      lines.filter((line) => line.includes(secret)).map((line) => `${place}: ${line.split(secret).join('<token>')}`),
    ),
  );
  if (leaks.length > 0) throw new Error(`Tokens leaked:\n${leaks.slice(0, 20).join('\n')}`);
  return watch.tokens.size;
}
