import Svg, { Circle, Path, Rect } from '../../platform/svg';

export type PictureProps = { width?: number; testID?: string };

const RATIO = 100 / 120;

/** An empty clipboard under a magnifier: nothing found. */
export function EmptyListPicture({ width = 120, testID }: PictureProps) {
  return (
    <Svg width={width} height={width * RATIO} viewBox="0 0 120 100" testID={testID}>
      <Rect x={28} y={14} width={60} height={76} rx={7} fill="#34446A" />
      <Rect x={45} y={8} width={26} height={12} rx={4} fill="#4A5D8A" />
      <Rect x={38} y={32} width={40} height={5} rx={2.5} fill="#4A5D8A" />
      <Rect x={38} y={44} width={30} height={5} rx={2.5} fill="#4A5D8A" />
      <Rect x={38} y={56} width={36} height={5} rx={2.5} fill="#4A5D8A" />
      <Circle cx={84} cy={68} r={13} fill="#283249" stroke="#ABADB3" strokeWidth={4} />
      <Path d="M93.5 77.5l9 9" stroke="#ABADB3" strokeWidth={5} strokeLinecap="round" />
      <Path d="M79 64.5a6 6 0 0 1 6-3.5" stroke="#ABADB3" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
