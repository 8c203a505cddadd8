// The baseline app plus the libraries the app cannot start without: mobx with its React
// binding (state), socket.io-client (the push channel), i18n-js (texts), react-native-svg
// (icons) and the right-hand drawer around the tabs. Each one is used, so each one loads.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { I18n } from 'i18n-js';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { io } from 'socket.io-client';

const i18n = new I18n({ en: { ready: 'Floor ready' } }, { locale: 'en' });
const store = makeAutoObservable({ text: i18n.t('ready') });
// Made, not connected: the figure is about the code, not a socket.
const socket = io('ws://127.0.0.1:9', { autoConnect: false, transports: ['websocket'] });

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

const HelloScreen = observer(function HelloScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={16} height={16} accessibilityLabel={socket.connected ? 'on' : 'off'}>
        <Circle cx={8} cy={8} r={6} fill="#888" />
      </Svg>
      <Text testID="floor-text">{store.text}</Text>
    </View>
  );
});

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Hello" component={HelloScreen} />
    </Stack.Navigator>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Drawer.Navigator
          drawerContent={() => <Text>Cities</Text>}
          screenOptions={{ headerShown: false, drawerPosition: 'right', drawerType: 'front' }}
        >
          <Drawer.Screen name="drawer" component={TabsScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
