import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from '../../platform/svg';

export type IconProps = {
  color?: string;
  size?: number;
  testID?: string;
};

const WHITE = '#FEFEFE';

type LineIconProps = IconProps & {
  children: ReactNode;
  /** Round line ends (the default); else square-cut. */ roundEnds?: boolean;
};

/** A 24-unit line drawing scaled to `size`, stroked in `color`. */
export function LineIcon({ color = WHITE, size = 25, testID, children, roundEnds = true }: LineIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap={roundEnds ? 'round' : undefined}
      strokeLinejoin="round"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3 11.5 12 4l9 7.5" />
      <Path d="M5.5 9.6V20h13V9.6" />
      <Path d="M10 20v-5.2h4V20" />
    </LineIcon>
  );
}

export function MessageIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} />
      <Path d="M3.6 7.2 12 13.4l8.4-6.2" />
    </LineIcon>
  );
}

export function WalletIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6 6.2 15.2 3l1.6 3.2" />
      <Rect x={3} y={6.2} width={18} height={14} rx={2.5} />
      <Path d="M21 10.8h-4.4a2.2 2.2 0 0 0 0 4.4H21" />
      <Circle cx={16.8} cy={13} r={0.5} fill={props.color ?? WHITE} />
    </LineIcon>
  );
}

/** A megaphone: spreading the word. */
export function PromotionIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 10v4a1 1 0 0 0 1 1h2.2l6.3 4V5L7.2 9H5a1 1 0 0 0-1 1z" />
      <Path d="M16.6 9.3a3.8 3.8 0 0 1 0 5.4" />
      <Path d="M18.9 6.8a7.4 7.4 0 0 1 0 10.4" />
    </LineIcon>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5c.8-4 3.8-6.4 7.5-6.4s6.7 2.4 7.5 6.4" />
    </LineIcon>
  );
}

/** Opens the city list drawer from the Home header. */
export function CityListIcon(props: IconProps) {
  const fill = props.color ?? WHITE;
  return (
    <LineIcon {...props}>
      <Circle cx={4.5} cy={6} r={1.2} fill={fill} stroke="none" />
      <Circle cx={4.5} cy={12} r={1.2} fill={fill} stroke="none" />
      <Circle cx={4.5} cy={18} r={1.2} fill={fill} stroke="none" />
      <Path d="M8.5 6H20M8.5 12H20M8.5 18H20" />
    </LineIcon>
  );
}

/** Round grey button with a white cross, for emptying a field. */
export function ClearIcon({ color = '#6B7590', size = 16, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The small chevron beside the dialling code. */
export function RegionArrowIcon({ color = WHITE, size = 10, testID }: IconProps) {
  return <StrokeIcon d="M5 8.5l7 7 7-7" weight={3} color={color} size={size} testID={testID} />;
}

type StrokeIconProps = Required<Omit<IconProps, 'testID'>> & { d: string; weight: number; testID?: string };

/** One open stroke in a 24-unit box, round at its ends and corners: the chevrons. */
export function StrokeIcon({ d, weight, color, size, testID }: StrokeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The USDT coin: a green disc with the ringed T. `color` tints the disc. */
/** The USDT coin. Given a `label`, it is read out (it stands for the unit beside a figure). */
export function UsdtIcon({ color = '#26A17B', size = 20, testID, label }: IconProps & { label?: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path d="M6.6 6.4h10.8v2.7h-4v2h-2.8v-2h-4z" fill="#FFFFFF" />
      <Rect x={10.6} y={10.6} width={2.8} height={7.4} rx={0.4} fill="#FFFFFF" />
      <Ellipse cx={12} cy={12} rx={5.6} ry={1.6} fill="none" stroke="#FFFFFF" strokeWidth={1.1} />
    </Svg>
  );
}
