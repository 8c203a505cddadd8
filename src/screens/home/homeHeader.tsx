import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones keep the native header.
export const homeHeader: NativeStackNavigationOptions['header'] = undefined;
