import { WebView } from 'react-native-webview';

export type WebPageProps = { url: string; onTitle: (title: string) => void };

export function WebPage({ url, onTitle }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      onLoadProgress={({ nativeEvent }) => onTitle(nativeEvent.title)}
    />
  );
}
