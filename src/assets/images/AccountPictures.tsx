import Svg, { Circle, Path, Rect } from '../../platform/svg';
import { colors } from '../../theme';
import { LineIcon, StrokeIcon, type IconProps } from './icons';

/** The chevron at the end of a row that opens another screen. */
export function ChevronIcon({ color = colors.textMuted, size = 14, testID }: IconProps) {
  return <StrokeIcon d="M8.5 4.5 16 12l-7.5 7.5" weight={2.6} color={color} size={size} testID={testID} />;
}

/** Two overlapping sheets: copy to the clipboard. */
export function CopyIcon({ color = colors.accent, size = 18, testID }: IconProps) {
  return (
    <LineIcon color={color} size={size} testID={testID} roundEnds={false}>
      <Rect x={8} y={8} width={12} height={12} rx={2} />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </LineIcon>
  );
}

/** The built-in avatar: a figure on a round plate. */
export function DefaultAvatar({ size = 66, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 66 66" testID={testID}>
      <Circle cx={33} cy={33} r={33} fill={colors.lineSoft} />
      <Circle cx={33} cy={26} r={11} fill={colors.textMuted} />
      <Path
        d="M12.5 55c3.2-10 11-15.5 20.5-15.5S50.3 45 53.5 55a32.8 32.8 0 0 1-41 0z"
        fill={colors.textMuted}
      />
    </Svg>
  );
}
