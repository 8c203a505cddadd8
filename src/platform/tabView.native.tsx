// The phones keep the library's tab view and its native pager; the web draws its own
// (tabView.web.tsx), so the library stays out of the web's first load.
export { TabBar, TabView } from 'react-native-tab-view';
export type {
  Route,
  SceneRendererProps,
  TabBarItemProps,
  TabBarProps,
  TabDescriptor,
} from 'react-native-tab-view';
