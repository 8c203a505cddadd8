import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from '../../platform/svg';
import { webFontFamily } from '../../theme';
import { Backdrop } from './Backdrop';

export const POSTER_WIDTH = 308;
export const POSTER_HEIGHT = 546;
/** Side of the QR code and how far above the poster's bottom edge its box sits. */
export const POSTER_QR = 90;
export const POSTER_QR_BOTTOM = 40;

const ACCENT = '#2EA3FC';
const GOLD = '#F5C66B';

/** The invitation poster's picture: night sky, the city, and lit plots of land round the QR code's plate. */
export const InvitePoster = memo(function InvitePoster() {
  const qrTop = POSTER_HEIGHT - POSTER_QR_BOTTOM - POSTER_QR;
  const qrLeft = (POSTER_WIDTH - POSTER_QR) / 2;
  // Rows of isometric plots between the skyline and the plate; some sold (gold), some on sale.
  const plots: { x: number; y: number; fill: string }[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = -1; col < 7; col += 1) {
      const x = col * 52 + (row % 2) * 26;
      const y = 372 + row * 15;
      const lit = (row * 7 + col * 3) % 5;
      plots.push({ x, y, fill: lit === 0 ? GOLD : lit === 1 ? ACCENT : '#2A3A5E' });
    }
  }
  return (
    <Svg width={POSTER_WIDTH} height={POSTER_HEIGHT} viewBox={`0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}`}>
      <Defs>
        <LinearGradient id="posterSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#101A33" />
          <Stop offset="0.6" stopColor="#1F3B6E" />
          <Stop offset="1" stopColor="#283249" />
        </LinearGradient>
        <LinearGradient id="posterGround" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1F2740" />
          <Stop offset="1" stopColor="#141B2E" />
        </LinearGradient>
        <LinearGradient id="posterGlow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ACCENT} stopOpacity={0.35} />
          <Stop offset="1" stopColor={ACCENT} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width={POSTER_WIDTH} height={POSTER_HEIGHT} fill="url(#posterSky)" />
      {[
        [30, 40, 1.2],
        [90, 80, 0.8],
        [150, 30, 1],
        [220, 70, 1.1],
        [270, 36, 0.8],
        [60, 140, 0.7],
        [250, 150, 0.9],
      ].map(([x, y, r], i) => (
        <Circle key={i} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.8} />
      ))}
      <Circle cx={232} cy={110} r={26} fill={GOLD} opacity={0.9} />
      <SvgText
        x={POSTER_WIDTH / 2}
        y={210}
        fill="#FFFFFF"
        fontSize={34}
        fontWeight="700"
        fontFamily={webFontFamily}
        textAnchor="middle"
      >
        Terralunda
      </SvgText>
      <Path
        d={`M0 330 L40 300 L70 318 L110 270 L150 300 L190 250 L230 296 L270 276 L308 300 L308 360 L0 360 Z`}
        fill="#2E3D5C"
      />
      {[20, 60, 100, 140, 180, 220, 260].map((x, i) => (
        <Rect key={i} x={x} y={300 - (i % 3) * 22} width={28} height={70 + (i % 3) * 22} fill="#26334F" />
      ))}
      {[26, 66, 106, 146, 186, 226, 266].map((x, i) => (
        <Rect key={`w${i}`} x={x} y={316 - (i % 3) * 22} width={6} height={6} fill={GOLD} opacity={0.7} />
      ))}
      <Rect x={0} y={360} width={POSTER_WIDTH} height={POSTER_HEIGHT - 360} fill="url(#posterGround)" />
      {plots.map(({ x, y, fill }, i) => (
        <Path key={`p${i}`} d={`M${x} ${y} l26 -7 l26 7 l-26 7 Z`} fill={fill} opacity={0.55} />
      ))}
      <Rect x={0} y={qrTop - 40} width={POSTER_WIDTH} height={POSTER_QR + 80} fill="url(#posterGlow)" />
      <Rect
        x={qrLeft - 10}
        y={qrTop - 10}
        width={POSTER_QR + 20}
        height={POSTER_QR + 20}
        rx={10}
        fill="#FFFFFF"
        stroke={GOLD}
        strokeWidth={2}
      />
      <Path d={`M${qrLeft + POSTER_QR + 4} ${qrTop - 34} v26`} stroke="#FFFFFF" strokeWidth={2} />
      <Path d={`M${qrLeft + POSTER_QR + 5} ${qrTop - 34} l14 5 l-14 5 Z`} fill={GOLD} />
    </Svg>
  );
});

type IconProps = { size?: number };

/** The share bar's channel marks. */
export function WeChatMark({ size = 36 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#2DC100" />
      <Path
        d="M8 15c0-4 4-7 8.5-7S25 11 25 15s-4 7-8.5 7c-1 0-2-.1-2.8-.4L10.5 23l.9-3C9.3 18.7 8 17 8 15z"
        fill="#FFFFFF"
      />
      <Path
        d="M20 21c0-3 3-5.5 6.5-5.5S33 18 33 21c0 1.6-.9 3-2.3 4l.6 2.4-2.6-1.4c-.7.2-1.4.3-2.2.3-3.5 0-6.5-2.4-6.5-5.3z"
        fill="#FFFFFF"
        opacity={0.85}
      />
    </Svg>
  );
}

export function MomentsMark({ size = 36 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#20A0FF" />
      <Circle cx={18} cy={18} r={9} fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      <Path d="M18 9v9M27 18h-9M18 27v-9M9 18h9" stroke="#FFFFFF" strokeWidth={2} />
    </Svg>
  );
}

export function FacebookMark({ size = 36 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#1877F2" />
      <Path
        d="M20 29V19.5h3.2l.5-3.7H20v-2.4c0-1.1.3-1.8 1.8-1.8h2V8.3c-.3 0-1.5-.1-2.9-.1-2.9 0-4.8 1.7-4.8 5v2.6H13v3.7h3.1V29z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

export function TelegramMark({ size = 36 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#2AABEE" />
      <Path
        d="M8 17.5l18-7c.8-.3 1.6.2 1.3 1.5l-3 14.3c-.2 1-.9 1.3-1.8.8l-4.6-3.4-2.2 2.1c-.3.3-.5.5-1 .5l.3-4.7 8.6-7.8c.4-.3-.1-.5-.6-.2L12.4 20.3l-4.5-1.4c-1-.3-1-1 .1-1.4z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The help page's backdrop. */
export function QuestionBackground({ width, height }: { width: number; height: number }) {
  return (
    <Backdrop viewBox="0 0 390 600" align="xMidYMid" width={width} height={height}>
      <Defs>
        <LinearGradient id="qBg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1F3B6E" />
          <Stop offset="1" stopColor="#283249" />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={600} fill="url(#qBg)" />
      {[
        [40, 50, 1.2],
        [120, 90, 0.9],
        [200, 40, 1],
        [260, 130, 0.8],
        [360, 60, 1.1],
        [80, 170, 0.8],
      ].map(([x, y, r], i) => (
        <Circle key={i} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.7} />
      ))}
      {/* Below the help card, clear of its text. */}
      <Circle cx={250} cy={240} r={26} fill={GOLD} opacity={0.9} />
      <Path
        d="M0 520 L40 492 L80 506 L120 470 L160 498 L200 452 L240 490 L280 472 L320 496 L360 466 L390 486 L390 600 L0 600 Z"
        fill="#2E3D5C"
      />
      {[16, 64, 112, 160, 208, 256, 304, 352].map((x, i) => (
        <Rect key={i} x={x} y={500 - (i % 3) * 20} width={28} height={100 + (i % 3) * 20} fill="#26334F" />
      ))}
      {[22, 70, 118, 166, 214, 262, 310, 358].map((x, i) => (
        <Rect key={`w${i}`} x={x} y={516 - (i % 3) * 20} width={6} height={6} fill={GOLD} opacity={0.7} />
      ))}
    </Backdrop>
  );
}
