import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useStore } from '../../stores/registry';
import { NotLoggedInPanel } from '../../components/NotLoggedInPanel';
import { common } from '../../theme';
import { MessageList } from './MessageList';
import type { FocusEvents } from './useMessageList';

/** The Message tab: the player's messages, or the sign-in panel while nobody is signed in. */
const MessageBoxScreen = observer(function MessageBoxScreen({ navigation }: { navigation: FocusEvents }) {
  const { token } = useStore('account');
  return (
    <View style={common.page}>{token ? <MessageList navigation={navigation} /> : <NotLoggedInPanel />}</View>
  );
});

export default MessageBoxScreen;
