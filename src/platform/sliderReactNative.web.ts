// All that the slider's web build takes from react-native (metro.config.js points its requires
// here): a require of the whole module would bring every export of react-native-web into the
// first load.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
