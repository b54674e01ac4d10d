/*
 * Draws a line chart as SVG in two parts: the picture, and a marker with a tooltip over it while a
 * touch lasts. `lineGeometry` lays the picture out from the description, and the result passes
 * through the cross-fade to `LineDrawing`, which turns it into elements in painting order. The
 * touch part goes round the fade: `touchedPoint` finds its point in the current description. Both
 * take their scales from the same description and size, so the marker sits on the line once the
 * current drawing is shown.
 */
import { useId, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { BottomLabel, svgFontFamily } from './bottomLabel';
import { ChartTooltip } from './chartTooltip';
import type { LineChartSpec } from './chartTypes';
import { ChartFrame } from './chartFrame';
import { CrossFade } from './crossFade';
import type { LineGeometry } from './lineGeometry';
import { gridLayers, lineGeometry, shadowStrokes, textLayers, touchedPoint } from './lineGeometry';
import { useTouchX } from './useTouchX';

type Props = { spec: LineChartSpec; width: number; height: number; testID?: string };

/**
 * In points. Smaller than the touched point's circle, whose radius is 5, so that the circle covers
 * the dot beneath it.
 */
const dotRadius = 3;

/**
 * A line chart drawn from its description. Pressing or dragging over it shows the nearest point's
 * tooltip until the finger or the mouse button is lifted.
 */
export function LineChart({ spec, width, height, testID }: Props) {
  // A moving touch renders this component again with the same `spec`, so the memo spares a new
  // layout of the whole series. It compares `spec` by identity: a caller that builds an equal one
  // on each render gets a new layout each time.
  const geometry = useMemo(() => lineGeometry(spec, width, height), [spec, width, height]);
  const { touchX, handlers } = useTouchX();
  // SVG ids are global on the web: each chart, and each of its layers, needs its own.
  const chartId = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Compared with `undefined` because 0 is a real touch, at the left edge. The search runs over
  // the description's points, not the thinned ones in `geometry`, so the tooltip can name a point
  // the path skips. An empty series gives `undefined` too, and no touch layer.
  const touched = touchX === undefined ? undefined : touchedPoint(spec, width, height, touchX);

  // The fade's `render` must draw the `drawing` it is handed, not `geometry`. Line width and
  // shadow are not part of that drawing, so they come from the current `spec`. The touch layer
  // comes later and so lies on top, its line ending at the plot's bottom, above the bottom labels.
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
        render={(drawing, key) => (
          <LineDrawing
            geometry={drawing}
            width={width}
            height={height}
            lineWidth={spec.lineWidth}
            shadow={spec.shadow}
            id={`${chartId}-${key}`}
          />
        )}
      />
      {touched ? (
        <>
          <Svg width={width} height={height} style={styles.overlay}>
            <Line
              x1={touched.x}
              x2={touched.x}
              y1={0}
              y2={geometry.plot.height}
              stroke={spec.touch.indicatorColor(touched.index)}
              strokeWidth={2}
            />
            <Circle
              cx={touched.x}
              cy={touched.y}
              r={5}
              fill={spec.touch.indicatorColor(touched.index)}
              stroke="#FFFFFF"
              strokeWidth={1.5}
            />
          </Svg>
          <ChartTooltip
            text={spec.touch.tooltip(touched.index)}
            style={spec.touch.style}
            anchor={touched}
            chartWidth={width}
            chartHeight={height}
            testID={testID && `${testID}-tooltip`}
          />
        </>
      ) : null}
    </ChartFrame>
  );
}

type DrawingProps = {
  geometry: LineGeometry;
  width: number;
  height: number;
  lineWidth: number;
  /**
   * When left out, the line is drawn without the wide strokes under it.
   */
  shadow: LineChartSpec['shadow'];
  /**
   * Must differ between drawings on one page: the gradient is looked up by it, and a shared id
   * could paint a line in another chart's colours.
   */
  id: string;
};

/** A line chart's drawing without its touch layer; other charts draw their frames with it too. */
export function LineDrawing({ geometry, width, height, lineWidth, shadow, id }: DrawingProps) {
  // Later elements paint over earlier ones: bands, grid, shadow, line, dots, border, then the
  // texts. An empty path skips both line and shadow, while the rest is still drawn.
  const { stroke } = geometry;
  const gradientId = `${id}-line`;
  const lineColor = stroke.kind === 'solid' ? stroke.color : `url(#${gradientId})`;
  return (
    <Svg width={width} height={height}>
      {stroke.kind === 'gradient' ? (
        <Defs>
          {/* In user space: a level line's bounding box has no height, which voids a box one. */}
          <LinearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={stroke.x1}
            y1={0}
            x2={stroke.x2}
            y2={0}
          >
            {stroke.stops.map((stop, index) => (
              <Stop key={index} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      {geometry.bands.map((band, index) => (
        <Rect
          key={`band-${index}`}
          x={band.x}
          y={band.y}
          width={band.width}
          height={band.height}
          fill={band.color}
        />
      ))}
      {gridLayers(geometry).map((layer, index) => (
        <Path
          key={`grid-${index}`}
          d={layer.d}
          fill="none"
          stroke={layer.color}
          strokeWidth={layer.width}
        />
      ))}
      {shadow && geometry.path
        ? shadowStrokes(lineWidth, shadow.blur).map((shade, index) => (
            <Path
              key={`shadow-${index}`}
              d={geometry.path}
              fill="none"
              stroke={shadow.color}
              strokeOpacity={shade.opacity}
              strokeWidth={shade.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))
        : null}
      {geometry.path ? (
        <Path
          d={geometry.path}
          fill="none"
          stroke={lineColor}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {geometry.dots.map((dot, index) => (
        <Circle key={`dot-${index}`} cx={dot.cx} cy={dot.cy} r={dotRadius} fill={dot.color} />
      ))}
      {geometry.border ? (
        <Rect
          x={geometry.border.x}
          y={geometry.border.y}
          width={geometry.border.width}
          height={geometry.border.height}
          fill="none"
          stroke={geometry.border.color}
          strokeWidth={geometry.border.strokeWidth}
        />
      ) : null}
      {textLayers(geometry).map((label, index) => (
        <SvgText
          key={`text-${index}`}
          x={label.x}
          y={label.y}
          textAnchor={label.anchor}
          fill={label.color}
          fontSize={label.fontSize}
          fontFamily={svgFontFamily}
        >
          {label.text}
        </SvgText>
      ))}
      {geometry.bottomLabels.map((label, index) => (
        <BottomLabel key={`label-${index}`} label={label} />
      ))}
    </Svg>
  );
}

/**
 * Laid over the drawing from the same corner, so both share coordinates. Without `pointerEvents:
 * 'none'` the overlay would take the touch that it is following.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
