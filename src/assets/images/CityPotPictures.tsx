import { memo } from 'react';
import { Backdrop } from './Backdrop';
import { Circle, Defs, Ellipse, LinearGradient, Path, RadialGradient, Rect, Stop } from '../../platform/svg';

/** Night sky over a skyline with a glowing pot of coins; fills its box, cropped to fit. */
export const CityPotBackground = memo(function CityPotBackground({ testID }: { testID?: string }) {
  return (
    <Backdrop viewBox="0 0 390 300" align="xMidYMid" testID={testID}>
      <Defs>
        <LinearGradient id="potSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#16203A" />
          <Stop offset="1" stopColor="#2E3D5C" />
        </LinearGradient>
        <RadialGradient id="potGlow" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#F5B642" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#F5B642" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect width={390} height={300} fill="url(#potSky)" />
      {[
        [30, 30],
        [80, 60],
        [140, 22],
        [250, 40],
        [320, 18],
        [360, 70],
        [205, 75],
      ].map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.3} fill="#FFFFFF" opacity={0.6} />
      ))}
      <Ellipse cx={195} cy={150} rx={170} ry={120} fill="url(#potGlow)" />
      <Path
        d="M0 300V228h24v-30h20v18h18v-44h26v56h16v-22h22v44h14v-64h30v72h14v-34h18v34h30v-50h22v28h18v-58h28v70h16v-26h20v34h24v-46h22v64h10v34z"
        fill="#1F2740"
      />
      <Path d="M0 300v-40h40v-16h30v24h36v-12h40v30h50v-20h44v14h50v-26h40v20h60v26z" fill="#182036" />
    </Backdrop>
  );
});
