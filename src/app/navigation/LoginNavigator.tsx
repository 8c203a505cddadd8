import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../locale';
import { gColors } from '../config';
import { pageHeader } from './headerOptions';
import { routeTitles } from './routeTitles';
import type { LoginStackParams, LoginTabParams, RootStackParams } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<LoginStackParams>();
const Tabs = createBottomTabNavigator<LoginTabParams>();

// These four titles are taken once, when the app loads, in the catalogue's initial locale.
const titles = {
  loginScreen: t(routeTitles.loginScreen),
  Register: t(routeTitles.Register),
  Forget: t(routeTitles.Forget),
  Rule: t(routeTitles.Rule),
};

function LoginTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="loginScreen"
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarActiveTintColor: '#2EA3FC',
        tabBarInactiveTintColor: '#FEFEFE',
        tabBarStyle: { backgroundColor: gColors.loginBg, borderTopWidth: 0 },
        tabBarLabelStyle: { fontSize: 15 },
      }}
    >
      <Tabs.Screen
        name="loginScreen"
        component={screens.loginScreen}
        options={{ title: titles.loginScreen }}
      />
      <Tabs.Screen name="Register" component={screens.Register} options={{ title: titles.Register }} />
    </Tabs.Navigator>
  );
}

export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={pageHeader}>
      <Stack.Screen
        name="LoginPage"
        component={LoginTabs}
        options={({ navigation }) => ({
          title: '',
          // The modal's first page leaves by its close button only.
          headerBackVisible: false,
          headerLeft: () => null,
          headerRight: () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="login-close"
              hitSlop={12}
              onPress={() => navigation.getParent<NavigationProp<RootStackParams>>()?.navigate('main')}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          ),
        })}
      />
      <Stack.Screen name="Forget" component={screens.Forget} options={{ title: titles.Forget }} />
      <Stack.Screen
        name="Region"
        component={screens.Region}
        options={() => ({ title: t(routeTitles.Region) })}
      />
      <Stack.Screen name="Rule" component={screens.Rule} options={{ title: titles.Rule }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ close: { color: '#FFFFFF', fontSize: 20, paddingHorizontal: 8 } });
