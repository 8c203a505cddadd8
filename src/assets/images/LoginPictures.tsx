import Svg, { Defs, G, LinearGradient, Path, Rect, Stop } from '../../platform/svg';
import { LOGO_GRID, logoArt } from './logoArt';

const BLUE = '#2EA3FC';

/** The app's mark: a plot of four land blocks with a marker, on a blue tile. */
export function LoginLogo({ size = 72, testID }: { size?: number; testID?: string }) {
  const { tile, stroke, shapes } = logoArt;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${LOGO_GRID} ${LOGO_GRID}`} testID={testID}>
      <Defs>
        <LinearGradient id="loginLogoTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={tile.from} />
          <Stop offset="1" stopColor={tile.to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={LOGO_GRID} height={LOGO_GRID} rx={tile.radius} fill="url(#loginLogoTile)" />
      <G stroke={stroke.color} strokeWidth={stroke.width} strokeLinejoin="round" strokeLinecap="round">
        {shapes.map((s) => (
          <Path key={s.d} d={s.d} fill={s.fill ?? 'none'} />
        ))}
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
