import { memo } from 'react';
import { Backdrop } from './Backdrop';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from '../../platform/svg';

type Sized = { width?: number; testID?: string };

/** Deep blue fading down, with soft light rays: behind the whole plan view. */
export const PlanBackground = memo(function PlanBackground({ testID }: { testID?: string }) {
  return (
    <Backdrop viewBox="0 0 390 600" align="xMidYMin" testID={testID}>
      <Defs>
        <LinearGradient id="planSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1B4C86" />
          <Stop offset="0.45" stopColor="#233A66" />
          <Stop offset="1" stopColor="#283249" />
        </LinearGradient>
        <LinearGradient id="planRays" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.1" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={600} fill="url(#planSky)" />
      <G fill="url(#planRays)">
        <Path d="M195 0L120 360h30z" />
        <Path d="M195 0l75 360h-30z" />
        <Path d="M195 0L20 300h40z" />
        <Path d="M195 0l175 300h-40z" />
      </G>
    </Backdrop>
  );
});

/** A gift box spilling coins: the plan's head picture. */
export const PlanHeadPicture = memo(function PlanHeadPicture({ width = 150, testID }: Sized) {
  return (
    <Svg width={width} height={width * 0.72} viewBox="0 0 150 108" testID={testID}>
      <Ellipse cx={75} cy={100} rx={60} ry={7} fill="#000000" opacity={0.18} />
      <Rect x={35} y={46} width={80} height={52} rx={5} fill="#2EA3FC" />
      <Rect x={29} y={34} width={92} height={18} rx={4} fill="#5CB8FF" />
      <Rect x={69} y={34} width={12} height={64} fill="#F5B642" />
      <Path
        d="M75 34c-10-14-28-16-28-6 0 7 14 8 28 6zM75 34c10-14 28-16 28-6 0 7-14 8-28 6z"
        fill="#F5B642"
      />
      {[
        [22, 78],
        [128, 74],
        [118, 90],
        [30, 92],
        [112, 22],
        [40, 18],
      ].map(([x, y], i) => (
        <G key={i}>
          <Circle cx={x} cy={y} r={7} fill="#F5B642" />
          <Circle cx={x} cy={y} r={4.4} fill="none" stroke="#C98A16" strokeWidth={1.4} />
        </G>
      ))}
    </Svg>
  );
});

/** A ribbon banner under the plan's title. */
export function PlanTitleDecoration({ width = 240, testID }: Sized) {
  return (
    <Svg width={width} height={width * 0.2} viewBox="0 0 240 48" testID={testID}>
      <Path d="M0 12h28l-8 12 8 12H0z" fill="#C98A16" />
      <Path d="M240 12h-28l8 12-8 12h28z" fill="#C98A16" />
      <Path d="M18 6h204v36H18z" fill="#F5B642" />
      <Path d="M18 42l10-6v6zM222 42l-10-6v6z" fill="#8A5E0E" />
    </Svg>
  );
}

/** Stacked USDT coins: the plan's figure picture. */
export function PlanCoinsPicture({ width = 90, testID }: Sized) {
  const coin = (x: number, y: number, key: string) => (
    <G key={key}>
      <Ellipse cx={x} cy={y + 4} rx={18} ry={6} fill="#1C7A5C" />
      <Rect x={x - 18} y={y} width={36} height={4} fill="#1C7A5C" />
      <Ellipse cx={x} cy={y} rx={18} ry={6} fill="#26A17B" />
    </G>
  );
  return (
    <Svg width={width} height={width * 0.7} viewBox="0 0 90 63" testID={testID}>
      {[52, 46, 40, 34].map((y) => coin(28, y, `l${y}`))}
      {[52, 46, 40, 34, 28, 22].map((y) => coin(60, y, `r${y}`))}
      <Path d="M54 18.5h12v2.6h-4.4v5h-3.2v-5H54z" fill="#FFFFFF" />
    </Svg>
  );
}

/** Two people: the count of signed-up players. */
export function RegisteredIcon({ width = 28, testID }: Sized) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={9} cy={8} r={3.6} fill="#2EA3FC" />
      <Path d="M2.5 20c.6-4 3.2-6 6.5-6s5.9 2 6.5 6z" fill="#2EA3FC" />
      <Circle cx={16.5} cy={9} r={3} fill="#7CC4FF" />
      <Path
        d="M14.8 14.4c.5-.2 1.1-.3 1.7-.3 2.8 0 4.8 1.8 5.3 5.4h-4.6c-.4-2-1.2-3.8-2.4-5.1z"
        fill="#7CC4FF"
      />
    </Svg>
  );
}

/** A coin bag: the prize money so far. */
export function TotalIcon({ width = 28, testID }: Sized) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 3h6l-1.6 3.2h-2.8z" fill="#F5B642" />
      <Path
        d="M10.6 6.8h2.8C18 9 20.5 13.2 20.5 16.5c0 3-2.4 4.5-8.5 4.5s-8.5-1.5-8.5-4.5C3.5 13.2 6 9 10.6 6.8z"
        fill="#F5B642"
      />
      <Path d="M9.6 12.2h4.8v1.5h-1.6v4.3h-1.6v-4.3H9.6z" fill="#8A5E0E" />
    </Svg>
  );
}
