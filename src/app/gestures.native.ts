// The native drawer's swipe runs on gesture-handler, which must load before any navigator.
import 'react-native-gesture-handler';
