import { memo } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Polygon, Rect, Stop } from '../../platform/svg';

const ACCENT = '#2EA3FC';
const GOLD = '#F5C66B';
const W = 390;
const H = 230;

// Far skyline: x, top, width.
const FAR: readonly [number, number, number][] = [
  [0, 92, 30],
  [28, 74, 22],
  [52, 100, 26],
  [80, 60, 18],
  [100, 86, 30],
  [134, 104, 22],
  [238, 96, 24],
  [264, 70, 20],
  [286, 90, 30],
  [318, 58, 18],
  [338, 84, 26],
  [366, 98, 24],
];

// Near skyline with lit windows: x, top, width.
const NEAR: readonly [number, number, number][] = [
  [8, 112, 34],
  [46, 96, 26],
  [76, 124, 30],
  [280, 118, 30],
  [314, 100, 24],
  [342, 120, 40],
];

const STARS: readonly [number, number, number][] = [
  [24, 18, 1.1],
  [62, 40, 0.8],
  [96, 14, 1],
  [140, 34, 0.7],
  [176, 12, 0.9],
  [214, 44, 0.7],
  [252, 20, 1.1],
  [296, 36, 0.8],
  [330, 14, 0.9],
  [20, 70, 0.6],
  [372, 76, 0.6],
];

const GROUND_TOP = 150;

/** Near buildings with a few windows lit, as a city at night. */
function NearSkyline() {
  return (
    <G>
      {NEAR.map(([x, top, w], i) => (
        <G key={x}>
          <Rect x={x} y={top} width={w} height={GROUND_TOP - top + 4} fill={i % 2 ? '#34446A' : '#303F63'} />
          {Array.from({ length: Math.floor((GROUND_TOP - top - 10) / 11) }, (_, row) =>
            [0, 1, 2].map((col) => {
              const lit = (row * 3 + col + i) % 4 === 0;
              const cols = Math.max(1, Math.floor((w - 6) / 9));
              if (col >= cols) return null;
              return (
                <Rect
                  key={`${row}-${col}`}
                  x={x + 4 + col * 9}
                  y={top + 7 + row * 11}
                  width={5}
                  height={5}
                  fill={lit ? GOLD : '#41557F'}
                  opacity={lit ? 0.85 : 0.7}
                />
              );
            }),
          )}
        </G>
      ))}
    </G>
  );
}

/** Plots of land in perspective: a few are marked as sold. */
function LandPlots() {
  const rows = 4;
  const cols = 9;
  const plots = [];
  for (let r = 0; r < rows; r++) {
    const y0 = GROUND_TOP + 8 + r * 18;
    const y1 = y0 + 14;
    const spread0 = 0.62 + r * 0.12;
    const spread1 = spread0 + 0.1;
    for (let c = 0; c < cols; c++) {
      const u0 = (c - cols / 2) / cols;
      const u1 = (c + 1 - cols / 2) / cols;
      const gap = 2;
      const pts = [
        [W / 2 + u0 * W * spread0 + gap, y0],
        [W / 2 + u1 * W * spread0 - gap, y0],
        [W / 2 + u1 * W * spread1 - gap, y1],
        [W / 2 + u0 * W * spread1 + gap, y1],
      ]
        .map(([x, y]) => `${x.toFixed(1)},${y}`)
        .join(' ');
      const sold = (r * 5 + c * 3) % 7 === 0;
      plots.push(
        <Polygon
          key={`${r}-${c}`}
          points={pts}
          fill={sold ? ACCENT : '#2E3D5C'}
          fillOpacity={sold ? 0.45 : 0.9}
          stroke={ACCENT}
          strokeOpacity={0.35}
          strokeWidth={0.8}
        />,
      );
    }
  }
  return <G>{plots}</G>;
}

/**
 * Night skyline over plots of land, behind the phase text and countdown of the land gains tab.
 * Memoised: the countdown over it redraws every second, the picture never changes.
 */
export const LandGainsBackground = memo(function LandGainsBackground({
  height = H,
  testID,
}: {
  height?: number;
  testID?: string;
}) {
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <LinearGradient id="lgSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#162038" />
          <Stop offset="0.65" stopColor="#22304F" />
          <Stop offset="1" stopColor="#283249" />
        </LinearGradient>
        <LinearGradient id="lgGlow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ACCENT} stopOpacity="0" />
          <Stop offset="1" stopColor={ACCENT} stopOpacity="0.22" />
        </LinearGradient>
        <LinearGradient id="lgGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1F2740" />
          <Stop offset="1" stopColor="#283249" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#lgSky)" />
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.7} />
      ))}
      <Path d="M356 22a14 14 0 1 0 10 24 11 11 0 1 1-10-24z" fill={GOLD} opacity={0.85} />
      <Rect x={0} y={100} width={W} height={GROUND_TOP - 100} fill="url(#lgGlow)" />
      {FAR.map(([x, top, w]) => (
        <Rect key={x} x={x} y={top} width={w} height={GROUND_TOP - top} fill="#27355A" />
      ))}
      <Rect x={84} y={46} width={2} height={14} fill="#27355A" />
      <Circle cx={85} cy={45} r={1.6} fill={ACCENT} />
      <NearSkyline />
      <Rect x={0} y={GROUND_TOP} width={W} height={H - GROUND_TOP} fill="url(#lgGround)" />
      <Rect x={0} y={GROUND_TOP} width={W} height={1} fill={ACCENT} opacity={0.5} />
      <LandPlots />
    </Svg>
  );
});

/** A land plot with a flag, heading the purchase dialog. */
export function LandPlotBadge({ size = 56, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID={testID}>
      <Circle cx={28} cy={28} r={27} fill="#26334F" stroke={ACCENT} strokeOpacity={0.5} />
      <Polygon
        points="10,36 28,27 46,36 28,45"
        fill={ACCENT}
        fillOpacity={0.35}
        stroke={ACCENT}
        strokeWidth={1.2}
      />
      <Polygon points="19,36 28,31.5 37,36 28,40.5" fill={ACCENT} fillOpacity={0.55} />
      <Rect x={27.2} y={12} width={1.6} height={24} fill="#FFFFFF" />
      <Path d="M28.8 12.5 40 16.5 28.8 20.5z" fill={GOLD} />
    </Svg>
  );
}
