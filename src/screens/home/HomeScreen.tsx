import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gColors } from '../../base/config';
import type { HomeParams, HomeStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import type { CountDownInfo } from '../../net/contract';
import { ensureWebSocketClient, getWebSocketClient, takeEarlySaleState } from '../../net/pushChannel';
import {
  afterNextPaint,
  firstScreenComplete,
  firstScreenShown,
  useAfterFirstScreen,
  whenFirstScreenComplete,
} from '../../components/firstScreen';
import { chunked } from '../../components/chunked';
import { storage } from '../../platform/storage';
import { applyBuyPush, parseBuyPayload, toBuyUpdate } from './buyEvent';
import { firstName } from './firstName';
import { HomeTabs } from './HomeTabs';
import { askRingsEarly } from './saleLoads';
import { ReminderBell } from './ReminderBell';

// Shown only before a sale, and after the first screen: on the web a chunk of its own, so a start
// in a sale neither fetches nor evaluates it before the city is named.
const ExperienceGoldPlanView = chunked(() =>
  import('./ExperiencePlanView').then((m) => m.ExperienceGoldPlanView),
).Component;

type Props = NativeStackScreenProps<HomeStackParams, 'Home'>;

/** The live city: follows the pushed sale state and applies cities chosen in the drawer. */
export const HomeScreen = observer(function HomeScreen({ navigation, route }: Props) {
  const home = useStore('home');
  const app = useStore('app');
  const reminders = useStore('reminders');
  const account = useStore('account');
  const [openTime, setOpenTime] = useState(true);
  const socketCity = useRef<Partial<CountDownInfo>>({});
  const started = useRef(false);
  // Raised once per handled sale state, applied city choice and focus: the body
  // reloads on a change of this, never on a mere re-render.
  const [reloadKey, setReloadKey] = useState(0);
  const reload = useCallback(() => setReloadKey((key) => key + 1), []);
  const shownTitle = useRef<string | undefined>(undefined);
  // The plan view waits for the live city (or its time-out) on the web, so a sale on show
  // never draws it before the tabs and the first sale state is not held up by it.
  const bodyReady = useAfterFirstScreen();
  const title = route.params?.title;
  useEffect(() => {
    shownTitle.current = title;
  }, [title]);

  const handleBuy = useCallback(
    (payload: unknown) => {
      const now = Date.now();
      const update = applyBuyPush(payload, { app, home }, now);
      if (!update) return;
      void reminders.follow(update.record, now);
      socketCity.current = update.record;
      setOpenTime(update.openTime);
      // A new title only when it changes: every parameter change redraws the navigators,
      // and in a storm of purchases the name stays the same.
      if (shownTitle.current !== update.city.cityName) navigation.setParams({ title: update.city.cityName });
      reload();
      setCityDrawn(true);
    },
    [app, home, reminders, navigation, reload],
  );

  // The rest of the first screen follows the paint of the body the first sale state drew
  // (committed here), not the header's: begun earlier, it would join the body's drawing.
  const [cityDrawn, setCityDrawn] = useState(false);
  useEffect(() => {
    if (cityDrawn) firstScreenShown();
  }, [cityDrawn]);

  // While the first screen comes in steps (the web), the first sale state names the city in
  // the header first, in a paint of its own, and the body follows just after it; pushes
  // meanwhile wait their turn.
  const named = useRef(firstScreenComplete());
  const held = useRef<unknown[] | null>(null);
  const onBuy = useCallback(
    (payload: unknown) => {
      if (held.current) {
        held.current.push(payload);
        return;
      }
      const record = named.current ? null : parseBuyPayload(payload);
      const first = record ? toBuyUpdate(record, app.language, Date.now()) : null;
      const name = first?.city.cityName ?? '';
      if (!first || !name) {
        handleBuy(payload);
        return;
      }
      named.current = true;
      held.current = [payload];
      app.setLoading(false);
      shownTitle.current = name;
      // The header alone first; after its paint the body and any later push; the title
      // parameter last, with the rest of the first screen: the header shows the name already,
      // and a parameter change redraws every navigator.
      firstName.set(name);
      // A city on sale: its rings and the dollar rate are asked for now, so their replies come
      // while the sale tabs draw.
      if (!first.openTime) {
        askRingsEarly(first.city.cityId);
        void account.ensureCrystalInfo();
      }
      afterNextPaint(() => {
        const waiting = held.current ?? [];
        held.current = null;
        // The body's first drawing (the sale tabs or the plan view) in slices.
        startTransition(() => waiting.forEach(handleBuy));
        whenFirstScreenComplete(() => {
          navigation.setParams({ title: shownTitle.current ?? name });
          firstName.set('');
        });
      });
    },
    [app, account, navigation, handleBuy],
  );

  // Start once: ask for the live city and listen for every pushed state.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void storage.getItem('token').then((token) => {
      // A client made earlier without connecting (on a network event) is connected here too,
      // or a start without a stored token would never hear a sale state.
      const client = ensureWebSocketClient(token ?? '', { connect: true });
      // Asked for at start already: that answer comes to this handler.
      if (!takeEarlySaleState()) client.send('buy');
      client.receive('buy', onBuy);
    });
  }, [onBuy]);

  // Each focus sets the header button's operation. While the first screen comes in steps, the
  // first one waits for the screen to complete, with the title parameter: a parameter change
  // redraws every navigator, and one before the first paint would hold it up. Until then the
  // button opens the drawer itself.
  const changeMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  useEffect(() => {
    let cancelHeld: (() => void) | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      if (!named.current && !firstScreenComplete()) {
        if (!cancelHeld) cancelHeld = whenFirstScreenComplete(() => navigation.setParams({ changeMenu }));
      } else {
        navigation.setParams({ changeMenu });
      }
      reload();
    });
    return () => {
      unsubscribe();
      cancelHeld?.();
    };
  }, [navigation, reload, changeMenu]);

  // A city chosen in the drawer arrives as new navigation parameters.
  const params: HomeParams | undefined = route.params;
  useEffect(() => {
    const shown = home.cityInfoObj;
    if (!shown.cityName || !params || params.title === shown.cityName) return;
    if (params.openTime === 1) setOpenTime(false);
    if (params.cityId !== socketCity.current.cityId) {
      home.setCityInfo({
        cityId: params.cityId ?? 0,
        cityName: params.cityName ?? '',
        lockState: shown.lockState,
        worldPrize: params.worldPrize,
        nowDate: Date.now(),
        state: params.status ?? 3,
        time: 0,
      });
    } else {
      getWebSocketClient()?.send('buy');
    }
    reload();
    // Only new parameters trigger a choice, not city updates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // The live city was named in the language of its last sale state: after a language
  // switch ask for a fresh one, so the name does not wait for the next purchase.
  const language = app.language;
  const namedIn = useRef(language);
  useEffect(() => {
    if (namedIn.current === language) return;
    namedIn.current = language;
    const live = socketCity.current.cityId;
    if (live !== undefined && live === home.cityInfoObj.cityId) getWebSocketClient()?.send('buy');
  }, [language, home]);

  // Given to the plan view: when its countdown runs out, ask for a fresh sale state.
  const stopTime = useCallback(() => {
    getWebSocketClient()?.send('buy');
  }, []);

  return (
    <View style={styles.page}>
      <ReminderBell />
      {openTime ? (
        bodyReady && <ExperienceGoldPlanView classBack={stopTime} reloadKey={reloadKey} />
      ) : (
        <HomeTabs cityInfo={home.cityInfoObj} reloadKey={reloadKey} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: gColors.loginBg } });
