import Svg, { Circle, G, Path, Rect, Text as SvgText } from '../../platform/svg';
import { webFontFamily } from '../../theme';
import type { PictureProps } from './EmptyListPicture';

const RATIO = 220 / 300;
const SKY = '#2EA3FC';
const GOLD = '#F5C66B';

// Skyline blocks: x, top, width.
const BUILDINGS: readonly [number, number, number][] = [
  [18, 118, 26],
  [46, 98, 22],
  [70, 126, 30],
  [196, 110, 24],
  [222, 92, 26],
  [250, 122, 32],
];

function Skyline() {
  return (
    <G>
      {BUILDINGS.map(([x, top, w], i) => (
        <G key={x}>
          <Rect x={x} y={top} width={w} height={160 - top} fill={i % 2 ? '#3B4E7A' : '#34446A'} />
          {[0, 1, 2].map((row) =>
            top + 10 + row * 14 < 150 ? (
              <Rect
                key={row}
                x={x + 5}
                y={top + 10 + row * 14}
                width={w - 10}
                height={4}
                rx={1}
                fill={GOLD}
                opacity={(i + row) % 3 ? 0.35 : 0.8}
              />
            ) : null,
          )}
        </G>
      ))}
      <Rect x={10} y={158} width={280} height={3} rx={1.5} fill={SKY} opacity={0.5} />
    </G>
  );
}

/** A smiling padlock with its key, over the city: sign in to open it up. */
function LockScene({ caption, width = 300, testID }: PictureProps & { caption: string }) {
  return (
    <Svg width={width} height={width * RATIO} viewBox="0 0 300 220" testID={testID}>
      <Circle cx={150} cy={98} r={82} fill={SKY} opacity={0.1} />
      <Skyline />
      <Path
        d="M128 94V78a22 22 0 0 1 44 0v16"
        fill="none"
        stroke="#E8EEF8"
        strokeWidth={9}
        strokeLinecap="round"
      />
      <Rect x={114} y={90} width={72} height={58} rx={12} fill={SKY} />
      <Circle cx={138} cy={112} r={4} fill="#FFFFFF" />
      <Circle cx={162} cy={112} r={4} fill="#FFFFFF" />
      <Path d="M139 126q11 9 22 0" fill="none" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" />
      <G stroke={GOLD} strokeWidth={5} strokeLinecap="round" fill="none">
        <Circle cx={214} cy={64} r={10} />
        <Path d="M224 64h24M240 64v8M247 64v6" />
      </G>
      <Path d="M86 50l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill={GOLD} opacity={0.8} />
      <Path d="M256 138l2 4.5 4.5 2-4.5 2-2 4.5-2-4.5-4.5-2 4.5-2z" fill="#FFFFFF" opacity={0.6} />
      <SvgText
        x={150}
        y={186}
        fontSize={15}
        fontWeight="600"
        fontFamily={webFontFamily}
        fill="#FFFFFF"
        textAnchor="middle"
      >
        {caption}
      </SvgText>
    </Svg>
  );
}

export function NotLoginBg(props: PictureProps) {
  return <LockScene caption="登錄後查看更多內容" {...props} />;
}

export function NotLoginBgEn(props: PictureProps) {
  return <LockScene caption="Log in to see more" {...props} />;
}
