import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBackAction, type HeaderBackActionProps } from './HeaderBackAction';

export const HEADER_BACK_OPTIONS: NativeStackNavigationOptions = {
  // The web stack passes the back button's inputs (press handler, display mode, layouts) along.
  headerLeft: (props) => <HeaderBackAction {...(props as HeaderBackActionProps)} />,
};
