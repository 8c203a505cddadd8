// Vector pictures: react-native-svg on the phones; the web draws the same elements itself (svg.web.tsx).
export {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
export { default } from 'react-native-svg';
