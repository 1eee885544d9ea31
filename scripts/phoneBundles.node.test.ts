// What the phone bundle check refuses: a stand-in the web uses in place of an SDK, or a missing real module.
import { phoneBundleProblems } from './check-phone-bundles.mjs';

const REAL = [
  'src/platform/ads.native.ts',
  'src/platform/unityConsent.native.ts',
  'src/platform/errorReportingSdk.ts',
  'node_modules/react-native-google-mobile-ads/src/index.ts',
  'node_modules/@sentry/react-native/dist/js/index.js',
  'src/platform/identitySdk.ts',
  'node_modules/@firebase/auth/dist/rn/index.js',
  'node_modules/@react-native-google-signin/google-signin/lib/module/index.js',
  'node_modules/react-native-fbsdk-next/src/index.ts',
  'node_modules/expo-notifications/build/index.js',
];

test.each<[string, string[], string[]]>([
  ['the real modules only', [...REAL, 'src/app/start.ts'], []],
  ['the stand-ins\' views', [...REAL, 'src/platform/standIn/views.ts'], ['holds the stand-in src/platform/standIn/views.ts']],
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
