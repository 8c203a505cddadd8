import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../app/stores';
import type { RegionEntry } from '../../stores/LoginStore';
import { loadRegions } from './loginActions';
import { colors } from '../../theme';

/** The region picker, in both the sign-in and the account stack. */
export const RegionScreen = observer(function RegionScreen() {
  const navigation = useNavigation();
  const login = useStore('login');
  const [regions, setRegions] = useState<RegionEntry[] | null>(null);

  useEffect(() => {
    let live = true;
    void loadRegions()
      .catch(() => [])
      .then((list) => live && setRegions(list));
    return () => {
      live = false;
    };
  }, []);

  const choose = (entry: RegionEntry) => {
    login.setRegion(entry);
    navigation.goBack();
  };

  if (regions === null) {
    return (
      <View style={[styles.page, styles.waiting]}>
        <ActivityIndicator testID="region-loading" color={colors.accent} size="large" />
      </View>
    );
  }

  return (
    <FlatList
      testID="region-list"
      accessibilityRole="radiogroup"
      style={styles.page}
      data={regions}
      keyExtractor={(item) => item.val}
      extraData={login.regionId}
      initialNumToRender={20}
      renderItem={({ item }) => {
        const chosen = item.val === login.regionId;
        return (
          <Pressable
            testID={`region-${item.val}`}
            // One region of the list is chosen: a radio group. aria-checked reaches the web too,
            // where accessibilityState is not drawn.
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => choose(item)}
            style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && styles.pressed]}
          >
            <Text style={[styles.name, chosen && styles.chosenText]} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={[styles.zune, chosen && styles.chosenText]}>{item.zune}</Text>
          </Pressable>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  chosen: { backgroundColor: colors.card },
  pressed: { backgroundColor: colors.pressed },
  // One line height for both, so a Chinese name and its code share a baseline.
  name: { flex: 1, color: colors.white, fontSize: 15, lineHeight: 21, marginRight: 12 },
  zune: { color: colors.textMuted, fontSize: 15, lineHeight: 21 },
  chosenText: { color: colors.accent, fontWeight: '600' },
});
