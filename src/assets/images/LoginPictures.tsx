import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from '../../platform/svg';

const BLUE = '#2EA3FC';

/** The app's mark: a plot of four land blocks with a marker, on a blue tile. */
export function LoginLogo({ size = 72, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" testID={testID}>
      <Defs>
        <LinearGradient id="loginLogoTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#4DB5FF" />
          <Stop offset="1" stopColor="#1565C8" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={72} height={72} rx={18} fill="url(#loginLogoTile)" />
      <G stroke="#FFFFFF" strokeWidth={2.2} strokeLinejoin="round" strokeLinecap="round">
        {/* the plot, seen from above at an angle, cut into four blocks */}
        <Path d="M36 31 58 42 36 53 14 42Z" fill="rgba(255,255,255,0.16)" />
        <Path d="M25 36.5 47 47.5M47 36.5 25 47.5" />
        {/* the marker on the far block */}
        <Path d="M36 40V17" />
        <Path d="M36 17h12l-3.5 4.5L48 26H36" fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

/** The terms tick box, ticked or not. */
export function TickBox({ checked, size = 18 }: { checked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={checked ? 'tick-on' : 'tick-off'}>
      {checked ? (
        <>
          <Rect x={0.5} y={0.5} width={17} height={17} rx={4} fill={BLUE} />
          <Path
            d="M4.5 9.3 7.6 12.3 13.5 5.8"
            stroke="#FFFFFF"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Rect x={1} y={1} width={16} height={16} rx={4} stroke="#ABADB3" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}
