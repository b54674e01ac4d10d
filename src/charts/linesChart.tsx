import { useId, useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import Svg, { G, Line, Path } from 'react-native-svg';

import { ChartFrame } from './chartFrame';
import { ChartTooltip } from './chartTooltip';
import { LineDrawing } from './lineChart';
import { LineMarkShape } from './lineMarkShape';
import type { LinesChartSpec } from './linesChartTypes';
import { linesGeometry, scrubPlace, scrubStops, stopAtTouch } from './linesGeometry';
import { actionKeys, keyedStop } from './scrubKeys';
import { useTouchX } from './useTouchX';

type Props = { spec: LinesChartSpec; width: number; height: number; testID?: string };

/** A key press as React Native and the browser both hand it over. */
type KeyPress = { nativeEvent: { key: string }; preventDefault(): void };

const scrubActions = Object.keys(actionKeys).map((name) => ({ name }));

/**
 * Several lines over one x range. Pressing or dragging, the arrow keys (Home and End too) or a
 * screen reader's swipes up and down scrub it: each line's value at the scrubbed x shows in one
 * tooltip. A finger's scrub ends when it is lifted, the keyboard's on Escape or leaving the chart.
 */
export function LinesChart({ spec, width, height, testID }: Props) {
  const geometry = useMemo(() => linesGeometry(spec, width, height), [spec, width, height]);
  const stops = useMemo(() => scrubStops(spec.lines), [spec]);
  const { touchX, handlers } = useTouchX();
  const [keyed, setKeyed] = useState<number>();
  // SVG ids are global on the web: each chart needs its own.
  const chartId = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const stop = touchX === undefined ? keyed : stopAtTouch(spec, stops, width, touchX);
  const place = stop === undefined ? undefined : scrubPlace(spec, stops, stop, width, height);
  // Unscrubbed, a screen reader hears the latest values, where a first step starts.
  const last = scrubPlace(spec, stops, stops.length - 1, width, height);
  const spoken = spec.touch.tooltip((place ?? last).value, (place ?? last).indexes);

  /** Moves the scrub by a key; false when the key is not the scrub's. */
  const step = (key: string) => {
    const next = keyedStop(key, stop, stops.length);
    if (next === undefined) return false;
    setKeyed(next ?? undefined);
    return true;
  };
  const adjustable: ViewProps = {
    focusable: true,
    accessibilityActions: scrubActions,
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      step(actionKeys[event.nativeEvent.actionName] ?? ''),
    'aria-valuemin': 0,
    'aria-valuemax': stops.length - 1,
    'aria-valuenow': stop ?? stops.length - 1,
    'aria-valuetext': spoken.replace(/\n/g, ', '),
    onBlur: () => setKeyed(undefined),
    // Not in React Native's types, yet handed on by it (hardware keyboards) and by the web's views.
    ...({
      onKeyDown: (event: KeyPress) => {
        // The arrows would scroll the list around the chart too.
        if (step(event.nativeEvent.key)) event.preventDefault();
      },
    } as object),
  };
  const spots = place?.spots.filter((spot) => spot !== undefined) ?? [];

  return (
    <ChartFrame
      width={width}
      height={height}
      accessibilityLabel={spec.accessibilityLabel}
      handlers={handlers}
      adjustable={adjustable}
      testID={testID}
    >
      <View style={styles.layer}>
        <LineDrawing
          geometry={geometry.frame}
          width={width}
          height={height}
          lineWidth={spec.lineWidth}
          shadow={undefined}
          id={chartId}
        />
      </View>
      <Svg width={width} height={height} style={styles.layer}>
        {geometry.lines.map((line, index) => (
          <G key={index}>
            <Path
              d={line.path}
              fill="none"
              stroke={line.color}
              strokeWidth={spec.lineWidth}
              strokeDasharray={line.dash.length > 0 ? line.dash : undefined}
              // Round ends would close a dashed line's gaps.
              strokeLinecap={line.dash.length > 0 ? 'butt' : 'round'}
              strokeLinejoin="round"
            />
            {line.marks.map((spot, at) => (
              <LineMarkShape
                key={at}
                mark={line.mark}
                cx={spot.cx}
                cy={spot.cy}
                size={3.5}
                color={line.color}
                outline="#000000"
              />
            ))}
          </G>
        ))}
        {place ? (
          <>
            <Line
              x1={place.x}
              x2={place.x}
              y1={0}
              y2={geometry.frame.plot.height}
              stroke={spec.touch.indicatorColor}
              strokeWidth={1.5}
            />
            {place.spots.map((spot, index) =>
              spot ? (
                <LineMarkShape
                  key={index}
                  mark={spec.lines[index].mark}
                  cx={spot.cx}
                  cy={spot.cy}
                  size={6}
                  color={spec.lines[index].color}
                  outline="#FFFFFF"
                />
              ) : null,
            )}
          </>
        ) : null}
      </Svg>
      {place ? (
        <ChartTooltip
          text={spoken}
          style={spec.touch.style}
          anchor={{ x: place.x, y: Math.min(...spots.map((spot) => spot.cy)) }}
          chartWidth={width}
          chartHeight={height}
          testID={testID && `${testID}-tooltip`}
        />
      ) : null}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  // Touches go to the chart's own view, which reads their position relative to itself.
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
