import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/registry';
import type { RegionEntry } from '../../stores/LoginStore';
import { loadRegions } from './loginActions';
import { colors } from '../../theme';
import { ChoiceRow } from '../../components/design';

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
          <ChoiceRow
            testID={`region-${item.val}`}
            label={item.name}
            detail={item.zune}
            selected={chosen}
            onPress={() => choose(item)}
          />
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
