import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { EmptyListView } from '../../components/EmptyListView';
import { loadingFooter } from '../../components/loadingFooter';
import { RefreshBar } from '../../platform/RefreshBar';
import { colors, spacing } from '../../theme';
import { MessageCard } from './MessageCard';
import type { MessageItem } from './messageItems';
import { type FocusEvents, useMessageList } from './useMessageList';

const keyOf = (item: MessageItem) => item.key;

/** The player's system messages, newest first, a page at a time. */
export const MessageList = observer(function MessageList({ navigation }: { navigation: FocusEvents }) {
  const { language } = useStore('app');
  const zh = language === 'zh-HK';
  const view = useMessageList(navigation);
  const { measured } = view;

  const renderItem: ListRenderItem<MessageItem> = useCallback(
    ({ item }) => <MessageCard item={item} zh={zh} />,
    [zh],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => measured(e.nativeEvent.layout.height), [measured]);

  return (
    <View style={styles.list}>
      <RefreshBar
        refreshing={view.refreshing}
        onRefresh={view.refresh}
        locale={language}
        testID="message-refresh"
      />
      <FlatList
        testID="message-list"
        // The cards hold nothing to focus, so the list itself takes the keyboard to scroll.
        focusable
        style={styles.list}
        contentContainerStyle={styles.content}
        data={view.list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={zh}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        refreshing={view.refreshing}
        onRefresh={view.refresh}
        progressViewOffset={0}
        onEndReached={view.nextPage}
        onEndReachedThreshold={0}
        onLayout={onLayout}
        ListEmptyComponent={<EmptyListView fHeight={view.fHeight} />}
        ListFooterComponent={loadingFooter(view.loading, 'message-footer-spinner')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: spacing.md },
});
