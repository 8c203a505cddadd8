import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginStack } from './LoginNavigator';
import { MainDrawer } from './MainNavigator';
import type { RootStackParams } from '../../navigation/routes';

const Root = createNativeStackNavigator<RootStackParams>();

/** The root: the app itself and, over it, the sign-in modal. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
      <Root.Screen name="main" component={MainDrawer} />
      <Root.Screen name="login" component={LoginStack} options={{ presentation: 'modal' }} />
    </Root.Navigator>
  );
}
