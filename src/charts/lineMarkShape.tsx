import { Circle, Rect } from 'react-native-svg';

import type { LineMark } from './linesChartTypes';

type Props = {
  mark: LineMark;
  cx: number;
  cy: number;
  /** Half the mark's width, in points. */
  size: number;
  color: string;
  outline: string;
};

/** One mark of a line, centred on its point: a round dot or a square. */
export function LineMarkShape({ mark, cx, cy, size, color, outline }: Props) {
  return mark === 'circle' ? (
    <Circle cx={cx} cy={cy} r={size} fill={color} stroke={outline} strokeWidth={1} />
  ) : (
    <Rect
      x={cx - size}
      y={cy - size}
      width={size * 2}
      height={size * 2}
      fill={color}
      stroke={outline}
      strokeWidth={1}
    />
  );
}
