import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { navigateByName } from '../../navigation/navigateByName';
import type { MainStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { EmptyListView } from '../../components/EmptyListView';
import { loadingFooter } from '../../components/loadingFooter';
import { t } from '../../locale';
import { RefreshBar } from '../../platform/RefreshBar';
import { field, type Rec } from '../../net/read';
import { colors, common, fontSizes, spacing } from '../../theme';
import { LabelDictionary, type LabelEntry } from './LabelDictionary';
import { RecordRow, RecordSeparator, ROW_HEIGHT, ROW_STRIDE } from './RecordRow';
import { TypePicker, type PickerEntry } from './TypePicker';
import { useRecordList } from './useRecordList';
import { useSessionFirst } from './useSessionFirst';
import { typesOf } from './walletRules';

type Props = NativeStackScreenProps<MainStackParams, 'Record'>;

const layout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_STRIDE * index, index });
const keyOf = (item: Rec, index: number) => field(item).text('id') ?? `i${index}`;

/** Every movement of the balance, newest first, with a type filter in the header. */
export default observer(function RecordScreen({ navigation, route }: Props) {
  useSessionFirst();
  const app = useStore('app');
  const account = useStore('account');
  const locale = app.language;
  const list = useRecordList();
  const [typeList, setTypeList] = useState<LabelEntry[]>([]);
  const [picking, setPicking] = useState(false);
  const [fHeight, setFHeight] = useState(0);
  const { refresh, filter } = list;

  useEffect(() => {
    let alive = true;
    refresh();
    void LabelDictionary.transactionType().then((table) => {
      if (alive) setTypeList(table);
    });
    return () => {
      alive = false;
    };
  }, [refresh]);

  const names = useMemo(() => new Map(typeList.map((e) => [e.id, e.name])), [typeList]);
  const entries: PickerEntry[] = useMemo(
    () =>
      typeList.length
        ? [
            { value: '', label: t('wallet.record.all', { locale }) },
            ...typeList.map((e) => ({ value: e.id, label: e.name })),
          ]
        : [],
    [typeList, locale],
  );
  const typeVal = route.params?.typeVal;
  const selected = Array.isArray(typeVal) && typeVal.length ? (typeVal[0] as string | number) : '';

  const choose = useCallback(
    (values: (string | number)[]) => {
      setPicking(false);
      navigation.setParams({ typeVal: values });
      filter(typesOf(values));
    },
    [navigation, filter],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="record-filter"
          accessibilityRole="button"
          accessibilityLabel={t('wallet.record.choose', { locale })}
          onPress={() => setPicking(true)}
          style={[common.iconButton, styles.filterBox]}
        >
          <Text style={styles.filter}>{t('wallet.record.choose', { locale })}</Text>
        </Pressable>
      ),
    });
  }, [navigation, locale]);

  const token = account.token;
  const open = useCallback(
    (item: Rec) => {
      if (token) navigation.navigate('RecordDetail', { data: item });
      else navigateByName(navigation, 'login');
    },
    [navigation, token],
  );

  const renderItem = useCallback(
    ({ item }: { item: Rec }) => (
      <RecordRow item={item} typeName={names.get(field(item).num('type') ?? NaN) ?? ''} onOpen={open} />
    ),
    [names, open],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setFHeight((old) => Math.max(old, h));
  };

  return (
    <View style={common.page}>
      <RefreshBar refreshing={list.refreshing} onRefresh={refresh} locale={locale} testID="record-refresh" />
      <FlatList
        testID="record-list"
        style={styles.list}
        data={list.orderList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layout}
        ItemSeparatorComponent={RecordSeparator}
        onLayout={onLayout}
        refreshing={list.refreshing}
        onRefresh={refresh}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0}
        initialNumToRender={15}
        windowSize={7}
        removeClippedSubviews
        ListEmptyComponent={list.loading || list.refreshing ? null : <EmptyListView fHeight={fHeight} />}
        ListFooterComponent={loadingFooter(list.loading, 'record-loading')}
      />
      {picking ? (
        <TypePicker
          entries={entries}
          selected={selected}
          locale={locale}
          onConfirm={choose}
          onCancel={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  filter: { color: colors.white, fontSize: fontSizes.normal },
  filterBox: { paddingHorizontal: spacing.md },
});
