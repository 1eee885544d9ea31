// Which lines of a prebuild's output fail the check: anything but progress and notices about the build machine.
import { findWarnings } from './check-prebuild.mjs';

// Each row gives the raw output and the lines that should remain. The warning printed twice comes
// back once, and the final newline adds no empty entry. The line starting with `»` is kept because
// that sign is not among the progress marks.
test.each<[string, string, string[]]>([
  ['progress only', '- Creating native directory (./ios)\n✔ Created native directory\n✔ Finished prebuild\n', []],
  ['a missing CocoaPods on Linux', '✔ Finished prebuild\nCocoaPods is not supported on this platform, skipping pod install\n', []],
  [
    'a plugin warning, repeated per mod',
    "- Running prebuild\nNo 'androidAppId' was provided. The native Google Mobile Ads SDK will crash on Android without it.\n" +
      "No 'androidAppId' was provided. The native Google Mobile Ads SDK will crash on Android without it.\n✔ Finished prebuild",
    ["No 'androidAppId' was provided. The native Google Mobile Ads SDK will crash on Android without it."],
  ],
  [
    "the config's own warnings",
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n',
    ['» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.'],
  ],
])('%s', (_case, output, warnings) => {
  // `toEqual` also checks the order, which is that of first appearance in the output.
  expect(findWarnings(output)).toEqual(warnings);
});
