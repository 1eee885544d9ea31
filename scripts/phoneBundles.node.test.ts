// What the phone bundle check refuses: a stand-in the web uses in place of an SDK, or a missing real module.
import { phoneBundleProblems } from './check-phone-bundles.mjs';

const REAL = [
  'src/platform/ads.native.ts',
  'src/platform/unityConsent.native.ts',
  'src/platform/errorReportingSdk.ts',
  'node_modules/react-native-google-mobile-ads/src/index.ts',
  'node_modules/@sentry/react-native/dist/js/index.js',
];

test.each<[string, string[], string[]]>([
  ['the real modules only', [...REAL, 'src/app/start.ts'], []],
  ['the identity stand-in phones still sign in with', [...REAL, 'src/platform/standIn/identityService.ts'], []],
  [
    'the ads stand-ins',
    [...REAL, 'src/platform/ads.ts', 'src/platform/standIn/ConsentForm.tsx', 'src/platform/unityConsent.ts'],
    [
      'holds the stand-in src/platform/ads.ts',
      'holds the stand-in src/platform/standIn/ConsentForm.tsx',
      'holds the stand-in src/platform/unityConsent.ts',
    ],
  ],
  ['a missing SDK', REAL.slice(1), ['lacks src/platform/ads.native.ts']],
])('%s', (_case, modules, problems) => {
  expect(phoneBundleProblems(new Set(modules))).toEqual(problems);
});
