// The web build's configuration check, and the cache key that keeps a changed EXPO_PUBLIC_* value from being
// served from Metro's cache.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assertBuiltFor, builtApiUrl } from './webFiles.mjs';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'kestrio-web-build-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A bundle whose configuration module was written with `inlined` in place of the variable's read. */
function plantBundle(inlined: string): void {
  const code = `__d(function(){const n=t(${inlined})??'http://127.0.0.1:4000/graphql';function o(t){return t}});`;
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0123.js'), `var a="/graphql";${code}`);
}

describe('the web build check', () => {
  test.each<[string, string, string | undefined]>([
    ['a relative address', '"/graphql"', '/graphql'],
    ['an absolute address', '"http://127.0.0.1:4100/graphql"', 'http://127.0.0.1:4100/graphql'],
    ['single quotes', "'/api/graphql'", '/api/graphql'],
    ['the variable unset', 'void 0', undefined],
  ])('reads %s from the bundle', (_case, inlined, expected) => {
    plantBundle(inlined);
    expect(builtApiUrl(dist)).toBe(expected);
  });

  test('a build carrying an older value fails the check, naming both', () => {
    plantBundle('"http://127.0.0.1:4000/graphql"');
    expect(() => assertBuiltFor(dist, '/graphql')).toThrow(
      /made for EXPO_PUBLIC_API_URL "http:\/\/127\.0\.0\.1:4000\/graphql", not "\/graphql"/,
    );
    plantBundle('"/graphql"');
    expect(() => assertBuiltFor(dist, '/graphql')).not.toThrow();
  });

  test('a build without the configuration module is not taken for one', () => {
    expect(() => builtApiUrl(dist)).toThrow(/No configuration module/);
  });
});

describe("Metro's cache key", () => {
  // Read by name: Babel would otherwise turn `process.env.EXPO_PUBLIC_…` into a bundler import.
  const variable = 'EXPO_PUBLIC_API_URL';
  const original = process.env[variable];
  afterEach(() => {
    if (original === undefined) delete process.env[variable];
    else process.env[variable] = original;
  });

  /** The cache version of the project's Metro configuration with EXPO_PUBLIC_API_URL set to `apiUrl`. */
  function cacheVersionWith(apiUrl: string): string {
    process.env[variable] = apiUrl;
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the CommonJS configuration
      version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  }

  test('changes with an EXPO_PUBLIC_* value and only with it', () => {
    const relative = cacheVersionWith('/graphql');
    expect(cacheVersionWith('http://127.0.0.1:4000/graphql')).not.toBe(relative);
    expect(cacheVersionWith('/graphql')).toBe(relative);
  });
});
