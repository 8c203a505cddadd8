import Svg, { Circle, Path, Rect } from '../../platform/svg';
import { colors } from '../../theme';
import type { IconProps } from './icons';

type Round = IconProps & { tint?: string };

/** A coloured disc holding a white line drawing: the wallet home's entry icons. */
function Disc({ size = 32, tint = colors.accent, testID, d }: Round & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID}>
      <Circle cx={16} cy={16} r={16} fill={tint} />
      <Path
        d={d}
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Arrow into a tray. */
export function RechargeIcon(props: Round) {
  return <Disc {...props} d="M16 8v10m-4-4 4 4 4-4M9 20v3h14v-3" />;
}

/** Arrow out of a tray. */
export function WithdrawIcon(props: Round) {
  return <Disc tint={colors.gold} {...props} d="M16 19V9m-4 4 4-4 4 4M9 20v3h14v-3" />;
}

/** A ruled sheet. */
export function RecordIcon(props: Round) {
  return <Disc tint={colors.income} {...props} d="M11 8h10v16H11zM14 12h4m-4 4h4m-4 4h2" />;
}

/** A gift box. */
export function SubsidyIcon(props: Round) {
  return (
    <Disc
      tint={colors.badge}
      {...props}
      d="M9 14h14v3H9zM10 17h12v7H10zM16 14v10M16 14c-2-4-6-3-4-1m4 1c2-4 6-3 4-1"
    />
  );
}

/** A tick on a ringed disc: the withdrawal has been accepted. */
export function SuccessPicture({ size = 96, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID={testID}>
      <Circle cx={48} cy={48} r={46} fill={colors.card} stroke={colors.accent} strokeWidth={3} />
      <Circle cx={48} cy={48} r={34} fill={colors.accent} />
      <Path
        d="M33 49l10 10 20-22"
        fill="none"
        stroke={colors.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The balance card's corner decoration: stacked coins. */
export function CoinsPicture({ size = 56, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" testID={testID}>
      <Rect x={8} y={30} width={28} height={8} rx={4} fill={colors.gold} opacity={0.5} />
      <Rect x={12} y={22} width={28} height={8} rx={4} fill={colors.gold} opacity={0.7} />
      <Circle cx={38} cy={20} r={12} fill={colors.gold} />
      <Path d="M33 15h10m-5 0v11" stroke={colors.deep} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
