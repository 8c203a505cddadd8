import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../../theme/colors';
import { gColors } from '../../base/config';

export const TAB_STACK_BAR = colors.card;

function header(barColor: string): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: barColor },
    headerShadowVisible: false,
    headerTintColor: colors.white,
    headerTitleStyle: { color: colors.white },
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: gColors.loginBg },
  };
}

/** Main stack and sign-in stack: the page colour as bar colour. */
export const pageHeader = header(gColors.loginBg);
/** The five tab stacks. */
export const tabStackHeader = header(TAB_STACK_BAR);
