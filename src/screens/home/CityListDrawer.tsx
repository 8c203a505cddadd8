import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { gColors } from '../../app/config';

/** The drawer's content: the list of cities. */
export function CityListDrawer(_props: { navigation: DrawerContentComponentProps['navigation'] }) {
  return <View style={styles.page} testID="city-list-drawer" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.loginBg } });
