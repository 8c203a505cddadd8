import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { WebPage } from '../platform/WebPage';
import type { MainStackParams } from '../navigation/routes';

type Props = NativeStackScreenProps<MainStackParams, 'Webview'>;

/** A web page under the header; the header follows the page's title. */
export function WebviewScreen({ navigation, route }: Props) {
  const url = route.params?.url ?? '';
  return (
    <View style={{ flex: 1 }}>
      {url ? <WebPage url={url} onTitle={(title) => navigation.setParams({ title })} /> : null}
    </View>
  );
}
