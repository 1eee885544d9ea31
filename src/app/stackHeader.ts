import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The native headers inset their actions themselves. */
export const STACK_HEADER_OPTIONS: NativeStackNavigationOptions = {};

export const ROOT_HEADER_OPTIONS: NativeStackNavigationOptions = {};
