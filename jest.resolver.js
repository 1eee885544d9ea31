// The component tests run on the web's stand-ins of the outside services: an adapter's phone file
// (`src/platform/x.native.ts`, backed by a native SDK that cannot run under Jest) gives way to `x.ts`. A test of a
// phone file imports it by its full name (`./x.native`).
const { existsSync } = require('node:fs');
const path = require('node:path');

const presetResolver = require(require('jest-expo/ios/jest-preset').resolver);
const PLATFORM_DIR = path.join(__dirname, 'src', 'platform') + path.sep;
const PHONE_FILE = /\.native(\.tsx?)$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (!resolved.startsWith(PLATFORM_DIR) || !PHONE_FILE.test(resolved) || request.endsWith('.native')) return resolved;
  const shared = resolved.replace(PHONE_FILE, '$1');
  return existsSync(shared) ? shared : resolved;
};
