// The baseline app plus the libraries the app cannot start without: mobx with its React
// binding (state), socket.io-client (the push channel) and the right-hand drawer around the
// tabs. Each one is used, so each one loads. (Texts come from the app's own small lookup and the
// web draws its pictures as plain SVG elements: neither needs a library.)
// Opened with `?push=<socket address>` it also does what no version of the app can skip
// before naming the live city: connect the push channel, ask for the sale state and show
// the city's name from the answer.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

const store = makeAutoObservable({ text: 'Floor ready' });
// Without `push`: made, not connected, as the figure is about the code, not a socket.
const pushAt = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('push');
const socket = io(pushAt || 'ws://127.0.0.1:9', {
  autoConnect: Boolean(pushAt),
  transports: ['websocket'],
  query: { token: '' },
});
if (pushAt) {
  socket.on('buy', (payload) => {
    try {
      const name = JSON.parse(payload).nameEn;
      if (typeof name === 'string') runInAction(() => (store.text = name));
    } catch {
      // not a sale state: keep waiting
    }
  });
  socket.emit('buy');
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

const HelloScreen = observer(function HelloScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: '#888' }}
        accessibilityLabel={socket.connected ? 'on' : 'off'}
      />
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
