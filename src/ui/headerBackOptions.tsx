// The stack header's back button. Phones draw the platform's own, which the system names in its language;
// the web build draws the navigation library's, named by `HeaderBackAction` (headerBackOptions.web.tsx; both
// files share the extension, which the bundler needs to prefer the web one).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const HEADER_BACK_OPTIONS: NativeStackNavigationOptions = {};
