import type { ReactNode } from 'react';
import Svg from '../../platform/svg';

type Props = {
  viewBox: string;
  /** Which part stays in view when the box crops the picture. */
  align: 'xMidYMid' | 'xMidYMin';
  /** The whole box unless given. */
  width?: number | string;
  height?: number | string;
  testID?: string;
  children: ReactNode;
};

/** A picture behind a view: it covers its box and is cropped to fit, never stretched. */
export function Backdrop({ viewBox, align, width = '100%', height = '100%', testID, children }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={`${align} slice`}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
