import { Platform } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import type { LabelPlace } from './labelPlace';

/** Browsers draw SVG text in a serif face unless told otherwise; the app's own text is sans. */
export const svgFontFamily = Platform.OS === 'web' ? 'system-ui, sans-serif' : undefined;

/** A label under a chart, hanging from its anchor and turned about it. */
export function BottomLabel({ label }: { label: LabelPlace }) {
  return (
    <SvgText
      transform={`rotate(${label.rotation} ${label.x} ${label.y})`}
      x={label.x}
      y={label.y + label.baseline}
      textAnchor={label.anchor}
      fill={label.color}
      fontSize={label.fontSize}
      fontFamily={svgFontFamily}
      fontWeight={label.bold ? 'bold' : 'normal'}
    >
      {label.text}
    </SvgText>
  );
}
