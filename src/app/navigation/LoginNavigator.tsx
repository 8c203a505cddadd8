import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../locale';
import { colors, common } from '../../theme';
import { gColors } from '../../base/config';
import { pageHeader } from './headerOptions';
import { navigateByName } from '../../navigation/navigateByName';
import { routeTitles, type TitledRoute } from './routeTitles';
import type { LoginStackParams, LoginTabParams } from '../../navigation/routes';
import { screens } from './screens';
import { useLanguage } from './useLanguage';

const Stack = createNativeStackNavigator<LoginStackParams>();
const Tabs = createBottomTabNavigator<LoginTabParams>();

// Titles and tab labels are looked up on every drawing, in the app's current language.
const titleIn = (language: string) => (route: TitledRoute) => t(routeTitles[route], { locale: language });

const LoginTabs = observer(function LoginTabs() {
  const title = titleIn(useLanguage());
  return (
    <Tabs.Navigator
      initialRouteName="loginScreen"
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.tabIdle,
        tabBarStyle: { backgroundColor: gColors.loginBg, borderTopWidth: 0 },
        tabBarLabelStyle: { fontSize: 15 },
      }}
    >
      <Tabs.Screen
        name="loginScreen"
        component={screens.loginScreen}
        options={{ title: title('loginScreen') }}
      />
      <Tabs.Screen name="Register" component={screens.Register} options={{ title: title('Register') }} />
    </Tabs.Navigator>
  );
});

export const LoginStack = observer(function LoginStack() {
  const language = useLanguage();
  const title = titleIn(language);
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
              accessibilityLabel={t('common.global.close', { locale: language })}
              testID="login-close"
              style={common.iconButton}
              // Back to the `main` already under the modal, never a second one.
              onPress={() => navigateByName(navigation, 'main')}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          ),
        })}
      />
      <Stack.Screen name="Forget" component={screens.Forget} options={{ title: title('Forget') }} />
      <Stack.Screen name="Region" component={screens.Region} options={{ title: title('Region') }} />
      <Stack.Screen name="Rule" component={screens.Rule} options={{ title: title('Rule') }} />
    </Stack.Navigator>
  );
});

const styles = StyleSheet.create({ close: { color: colors.white, fontSize: 20, paddingHorizontal: 8 } });
