import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, FeGaussianBlur, Filter, Rect } from 'react-native-svg';

import { progressEmoji } from '../target_weight/target_weight_progress';

export const emojiBarColors = {
  background: '#FFE8E8',
  progress: '#B7E8A0',
  keepBackground: '#DDF9D0',
  deviation: '#FFA5A5',
} as const;

/** Where the bar's parts go in a box `width` x `height`. */
export interface EmojiBarLayout {
  emoji: string;
  /** The emoji's font size: the box's shorter side. */
  fontSize: number;
  emojiLeft: number;
  emojiTop: number;
  backgroundColor: string;
  fillColor: string;
  /** The coloured stretch, from left to right; null when none is drawn. */
  fill: { left: number; right: number } | null;
}

export function emojiBarLayout(
  progress: number,
  isKeep: boolean,
  width: number,
  height: number,
): EmojiBarLayout {
  const size = Math.min(width, height);
  const emoji = progressEmoji(progress);
  if (!isKeep) {
    // The emoji follows the progress point with its left edge up to 0.7, with its right edge beyond.
    const x = width * progress - (progress > 0.7 ? size : 0);
    return {
      emoji,
      fontSize: size,
      emojiLeft: x - 2,
      emojiTop: -2,
      backgroundColor: emojiBarColors.background,
      fillColor: emojiBarColors.progress,
      fill: { left: 0, right: x + size },
    };
  }
  const middle = width / 2 - size / 2;
  let fill: EmojiBarLayout['fill'];
  if (progress >= 0) {
    const start = middle + 2;
    fill = progress > 0.1 ? { left: start, right: start + (width - start) * progress } : null;
  } else {
    fill = { left: (width / 2) * (1 + progress), right: middle + size };
  }
  return {
    emoji,
    fontSize: size,
    emojiLeft: middle,
    emojiTop: -2,
    backgroundColor: emojiBarColors.keepBackground,
    fillColor: emojiBarColors.deviation,
    fill,
  };
}

/** The weight progress bar with its emoji; it fills the width it is given and is as high as its style says. */
export function EmojiWeightProgress({
  progress,
  isKeep,
  height = 20,
}: {
  progress: number;
  isKeep: boolean;
  height?: number;
}) {
  const [width, setWidth] = useState(0);
  const id = useId().replace(/[^\w]/g, '');
  const layout = emojiBarLayout(progress, isKeep, width, height);
  const bar = { x: 0, y: 0, width, height, rx: height, ry: height };
  return (
    <View
      testID="emoji-weight-progress"
      style={{ height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <ClipPath id={`bar${id}`}>
              <Rect {...bar} />
            </ClipPath>
            <Filter id={`shade${id}`}>
              <FeGaussianBlur stdDeviation={height} />
            </Filter>
          </Defs>
          <Rect {...bar} fill={layout.backgroundColor} />
          {/* A blurred black outline kept inside the bar reads as an inner shadow. */}
          <Rect
            {...bar}
            fill="none"
            stroke="#000000"
            strokeWidth={1.5}
            clipPath={`url(#bar${id})`}
            filter={`url(#shade${id})`}
          />
          {layout.fill && (
            <Rect
              testID="emoji-weight-progress-fill"
              x={layout.fill.left}
              y={0}
              width={Math.max(0, layout.fill.right - layout.fill.left)}
              height={height}
              rx={height}
              ry={height}
              fill={layout.fillColor}
            />
          )}
        </Svg>
      )}
      <Text
        style={{
          position: 'absolute',
          left: layout.emojiLeft,
          top: layout.emojiTop,
          fontSize: layout.fontSize,
          writingDirection: 'ltr',
        }}
      >
        {layout.emoji}
      </Text>
    </View>
  );
}
