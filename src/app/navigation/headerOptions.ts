import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { gColors } from '../config';

export const TAB_STACK_BAR = '#2E3D5C';

function header(barColor: string): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: barColor },
    headerShadowVisible: false,
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { color: '#FFFFFF' },
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: gColors.loginBg },
  };
}

/** Main stack and sign-in stack: the page colour as bar colour. */
export const pageHeader = header(gColors.loginBg);
/** The five tab stacks. */
export const tabStackHeader = header(TAB_STACK_BAR);
