import { memo } from 'react';
import Svg, { Circle, Path, Rect } from '../../platform/svg';

/** Before its sale (amber, with a clock), on sale (blue, with a spark) or any other city (grey). */
export type CityIconVariant = 'beforeSale' | 'onSale' | 'plain';

const TONES: Record<CityIconVariant, { back: string; front: string; window: string; disc: string }> = {
  beforeSale: { back: '#8A6A2E', front: '#F5B642', window: '#283249', disc: '#3A3320' },
  onSale: { back: '#1F6FB0', front: '#2EA3FC', window: '#E8F5FF', disc: '#1B3552' },
  plain: { back: '#4A5570', front: '#7C869E', window: '#283249', disc: '#2E3650' },
};

/** A small skyline in a disc: the city list's row icon. */
export const CityIcon = memo(function CityIcon({
  variant,
  size = 40,
  testID,
}: {
  variant: CityIconVariant;
  size?: number;
  testID?: string;
}) {
  const tone = TONES[variant];
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill={tone.disc} />
      {/* back towers */}
      <Rect x={9} y={13} width={7} height={17} rx={1} fill={tone.back} />
      <Rect x={24} y={10} width={8} height={20} rx={1} fill={tone.back} />
      {/* front towers */}
      <Rect x={13} y={17} width={8} height={13} rx={1} fill={tone.front} />
      <Rect x={20} y={14} width={7} height={16} rx={1} fill={tone.front} />
      <Path d="M20 14l3.5-4 3.5 4z" fill={tone.front} />
      {[19.5, 23, 26.5].map((y) => (
        <Rect key={`a${y}`} x={15} y={y} width={1.6} height={1.6} fill={tone.window} />
      ))}
      {[17, 20.5, 24].map((y) => (
        <Rect key={`b${y}`} x={22.2} y={y} width={1.6} height={1.6} fill={tone.window} />
      ))}
      <Rect x={7} y={30} width={26} height={1.6} rx={0.8} fill={tone.front} />
      {variant === 'beforeSale' ? (
        <>
          <Circle cx={30.5} cy={11} r={5.2} fill="#283249" stroke={tone.front} strokeWidth={1.4} />
          <Path
            d="M30.5 8.3V11l1.9 1.3"
            stroke={tone.front}
            strokeWidth={1.3}
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : null}
      {variant === 'onSale' ? (
        <Path d="M31 5.5l1.3 3.2 3.2 1.3-3.2 1.3L31 14.5l-1.3-3.2-3.2-1.3 3.2-1.3z" fill="#FFD54A" />
      ) : null}
    </Svg>
  );
});
