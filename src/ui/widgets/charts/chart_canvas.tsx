/*
 * Holds the drawing parts that the chart views share: a canvas that measures itself, a text layer,
 * and the frame of lines and axis labels. The canvas passes its size to a render function, since
 * coordinates can't be computed before layout. The text and frame parts only draw what the
 * geometry has already placed.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Line, Text as SvgText } from 'react-native-svg';

import type { ChartSize, FrameGeometry, PlacedText } from './chart_geometry';

/** Fills its parent and draws `children` on an SVG surface of the size it was laid out at. */
export function ChartCanvas({
  testID,
  children,
}: {
  testID?: string;
  children: (size: ChartSize) => ReactNode;
}) {
  // Null until the first layout event; until then, and while either side is 0, no SVG is drawn.
  const [size, setSize] = useState<ChartSize | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  return (
    <View style={{ flex: 1 }} testID={testID} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          {children(size)}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * In SVG `y` is the text's baseline, so any vertical centring must already be in the placed
 * coordinates.
 */
export function ChartTexts({ texts, testID }: { texts: PlacedText[]; testID: string }) {
  return texts.map((text, i) => (
    <SvgText
      key={`${testID}-${i}`}
      testID={testID}
      x={text.x}
      y={text.y}
      fill={text.style.paint.color}
      fillOpacity={text.style.paint.opacity}
      fontSize={text.style.fontSize}
      fontFamily="sans-serif"
      fontWeight={text.style.fontWeight}
      textAnchor={text.anchor}
    >
      {text.text}
    </SvgText>
  ));
}

/** The grid lines, border and axis labels of a chart. */
export function ChartFrame({ frame }: { frame: FrameGeometry }) {
  // SVG paints in document order, which puts the labels over the grid lines.
  return (
    <>
      {frame.lines.map((line, i) => (
        <Line
          key={`line-${i}`}
          testID="chart-grid-line"
          x1={line.x1}
          y1={line.y1}
          x2={line.x2}
          y2={line.y2}
          stroke={line.paint.color}
          strokeOpacity={line.paint.opacity}
          strokeWidth={line.width}
        />
      ))}
      <ChartTexts texts={frame.texts} testID="chart-axis-label" />
    </>
  );
}
