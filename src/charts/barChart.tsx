/*
 * Lays a bar chart out as plain geometry, then uses that one result twice: to draw the bars and to
 * find which bar a touch means. The drawing passes through the cross-fade, so a new layout fades
 * in over the old one. The tooltip stands outside the fade and follows the newest geometry at
 * once, even while an older drawing is still fading out.
 */
import { useMemo } from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import type { BarGeometry } from './barGeometry';
import { barGeometry, barPaths, nearestBar } from './barGeometry';
import { BottomLabel, svgFontFamily } from './bottomLabel';
import { ChartTooltip } from './chartTooltip';
import type { BarChartSpec } from './chartTypes';
import { ChartFrame } from './chartFrame';
import { CrossFade } from './crossFade';
import { useTouchX } from './useTouchX';

type Props = { spec: BarChartSpec; width: number; height: number; testID?: string };

/**
 * A bar chart drawn from its description. Pressing a bar, or anywhere in its column, shows its
 * tooltip until the finger or the mouse button is lifted.
 */
export function BarChart({ spec, width, height, testID }: Props) {
  // A touch re-renders this component with the same spec, so the memo hands back the same object
  // and the cross-fade sees no change without comparing contents.
  const geometry = useMemo(() => barGeometry(spec, width, height), [spec, width, height]);
  const { touchX, handlers } = useTouchX();
  // No touch and a chart without bars both end as -1, so one check covers both. The index also
  // fits `spec.bars`, as the geometry keeps list order.
  const index = touchX === undefined ? -1 : nearestBar(geometry, touchX);
  const touched = index >= 0 ? geometry.bars[index] : undefined;

  return (
    <ChartFrame
      width={width}
      height={height}
      accessibilityLabel={spec.accessibilityLabel}
      handlers={handlers}
      testID={testID}
    >
      <CrossFade
        drawing={geometry}
        durationMs={spec.animationMs}
        render={(drawing) => <BarDrawing geometry={drawing} width={width} height={height} />}
      />
      {touched ? (
        <ChartTooltip
          text={spec.touch.tooltip(spec.bars[index])}
          style={spec.touch.style}
          anchor={{ x: touched.center, y: touched.top }}
          chartWidth={width}
          chartHeight={height}
          testID={testID && `${testID}-tooltip`}
        />
      ) : null}
    </ChartFrame>
  );
}

/**
 * Draws only from the geometry it is given, never from the current spec, so the outgoing layer of
 * a fade keeps its old bars.
 */
function BarDrawing({
  geometry,
  width,
  height,
}: {
  geometry: BarGeometry;
  width: number;
  height: number;
}) {
  return (
    <Svg width={width} height={height}>
      {barPaths(geometry).map(({ color, d }) => (
        <Path key={color} d={d} fill={color} />
      ))}
      {/* A bar without a label of its own (a tier's lower levels) draws none. */}
      {geometry.labels.map((label, index) =>
        label.text ? <BottomLabel key={`label-${index}`} label={label} /> : null,
      )}
      {geometry.marks.map((mark, index) => (
        <SvgText
          key={`mark-${index}`}
          x={mark.x}
          y={mark.y}
          textAnchor="middle"
          fill={mark.color}
          fontSize={mark.fontSize}
          fontFamily={svgFontFamily}
          fontWeight="bold"
        >
          {mark.text}
        </SvgText>
      ))}
    </Svg>
  );
}
