import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { gColors } from '../../base/config';
import { navigateByName } from '../../navigation/navigateByName';
import { useStore } from '../../stores/registry';
import { formatNumber } from '../../base/format';
import { KeptWhileHidden } from '../../components/KeptWhileHidden';
import { useCountdown } from '../../components/useCountdown';
import { t } from '../../locale';
import type { HistoryCity } from '../../net/contract';
import { choiceOf, drawerRows, type DrawerRow } from './drawerRows';
import { CityRow } from './drawer/CityRow';
import { fetchCityList } from './saleActions';
import { colors } from '../../theme';

type Props = { navigation: DrawerContentComponentProps['navigation'] };
// The drawer's helpers carry the screen's listeners at run time; their type leaves them out.
type StateEvents = { addListener?: (type: 'state', listener: () => void) => () => void };

/** The side drawer: every city of the game and how its sale stands. */
export const CityListDrawer = observer(function CityListDrawer({ navigation }: Props) {
  const home = useStore('home');
  const { language } = useStore('app');
  const insets = useSafeAreaInsets();
  const [list, setList] = useState<HistoryCity[]>([]);
  const { hours, minutes, seconds, restart } = useCountdown();
  // Closed, it sits out of sight: pushes and ticks need not redraw its rows until it opens.
  const closed = useContext(DrawerStatusContext) === 'closed';

  // Fetched once, and again only when another city has gone live: the list of a
  // city that has since ended would miss the new live city and the old one's final pot.
  const liveId = home.countDownObj.cityId;
  const fetchedFor = useRef<number | undefined | null>(null);
  useEffect(() => {
    const seen = fetchedFor.current;
    if (seen !== null && (seen === undefined || seen === liveId)) {
      fetchedFor.current = liveId;
      return;
    }
    fetchedFor.current = liveId;
    void fetchCityList().then((cities) => {
      if (cities) setList(cities);
    });
  }, [liveId]);

  // Every change in the navigation tree (the drawer opening or closing, a new
  // screen, a new title after a sale state) starts the countdown again from the
  // city record as it stands.
  useEffect(() => {
    const again = () => {
      const city = home.cityInfoObj;
      if (city.cityId) restart(Number(city.time));
    };
    again();
    return (navigation as unknown as StateEvents).addListener?.('state', again);
  }, [navigation, home, restart]);

  const tr = (key: Parameters<typeof t>[0], name?: string | number) => t(key, { locale: language, name });
  const rows = drawerRows(list, home.cityInfoObj, home.countDownObj, language);

  const texts = (row: DrawerRow): { title: string; status: string } => {
    switch (row.kind) {
      case 'beforeSale':
        return {
          title: tr('home.menu.statusText1', row.name),
          status: `${tr('home.menu.statusSubText1')} ${hours}:${minutes}:${seconds}`,
        };
      case 'onSale':
        return {
          title: tr('home.menu.statusText2', row.name),
          status: `${tr('home.menu.statusSubText2')} ${formatNumber(row.worldPrize)} USDT`,
        };
      default:
        return {
          title: row.name,
          status: `${tr('home.menu.statusText3', row.wheel)} ${formatNumber(row.worldPrize)} USDT`,
        };
    }
  };

  const chooseCity = (row: DrawerRow) => {
    navigateByName(navigation, 'Home', choiceOf(row));
    navigation.closeDrawer();
  };

  return (
    <KeptWhileHidden hidden={closed}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="city-list-drawer">
        <Text style={styles.title}>{tr('home.menu.cityList')}</Text>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <CityRow row={item} {...texts(item)} onPress={() => chooseCity(item)} />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        />
      </View>
    </KeptWhileHidden>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.loginBg },
  title: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 14,
  },
});
