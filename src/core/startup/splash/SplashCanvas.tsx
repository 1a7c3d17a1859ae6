import { memo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs as SvgDefs, G, Mask, Path, Rect } from 'react-native-svg';

import {
  BOX_ORIGIN,
  PLUS_ORIGIN,
  scaleAbout,
  splashFrameAt,
  type SplashGeometry,
} from './geometry';
import type { SplashShapes } from './shapes';

// The package's web typings leave children out of `Defs`; its web element renders them.
const Defs = SvgDefs as ComponentType<{ children?: ReactNode }>;

export const SPLASH_COLORS = {
  background: '#117a66',
  square: '#1bb193',
  mark: '#ffffff',
  tint: '#117d67',
  hole: '#000000',
  spinner: '#ffffff',
} as const;

export interface SplashCanvasProps {
  width: number;
  height: number;
  geometry: SplashGeometry;
  shapes: SplashShapes;
  boxScale: number;
  plusPop: number;
  progress: number;
  reveal: number;
}

/**
 * One frame of the logo. The hole is a mask: white keeps the layer, the black plus clears it,
 * which is what drawing with the "clear" blend mode into an offscreen layer does.
 */
export const SplashCanvas = memo(function SplashCanvas(props: SplashCanvasProps) {
  const { width, height, geometry, shapes, boxScale, plusPop, progress, reveal } = props;
  const frame = splashFrameAt(progress);
  const box = `matrix(${geometry.scale} 0 0 ${geometry.scale} ${geometry.left} ${geometry.top})`;
  const plusFactor = frame.plusSizeFactor * plusPop;
  const plusTransform = `translate(${frame.plusOffsetX} ${frame.plusOffsetY}) ${scaleAbout(PLUS_ORIGIN, plusFactor)}`;
  const holeScale = reveal * geometry.revealMaxScale;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height} testID="splash-canvas">
        <Defs>
          <Mask
            id="splashHole"
            x={0}
            y={0}
            width={width}
            height={height}
            maskUnits="userSpaceOnUse"
          >
            <Rect x={0} y={0} width={width} height={height} fill="#ffffff" />
            {holeScale > 0 ? (
              <G transform={box}>
                <Path
                  d={shapes.plus}
                  fill={SPLASH_COLORS.hole}
                  transform={scaleAbout(PLUS_ORIGIN, holeScale)}
                />
              </G>
            ) : null}
          </Mask>
          <ClipPath id="splashWordmarkClip">
            <Rect x={0} y={0} width={frame.wordmarkClipWidth} height={1024} />
          </ClipPath>
          <ClipPath id="splashTintClip">
            <Rect x={600} y={200} width={frame.tintClipWidth} height={350} />
          </ClipPath>
        </Defs>
        <G mask="url(#splashHole)">
          <Rect x={0} y={0} width={width} height={height} fill={SPLASH_COLORS.background} />
          <G transform={box}>
            <Path
              d={shapes.roundedSquare}
              fill={SPLASH_COLORS.square}
              transform={scaleAbout(BOX_ORIGIN, boxScale)}
            />
            <G clipPath="url(#splashWordmarkClip)">
              <Path
                d={shapes.wordmark}
                fill={SPLASH_COLORS.mark}
                fillRule="evenodd"
                transform={`translate(${frame.wordmarkShiftX} 0)`}
              />
            </G>
            <G transform={plusTransform}>
              <Path d={shapes.plus} fill={SPLASH_COLORS.mark} />
              <Path d={shapes.plus} fill={SPLASH_COLORS.tint} clipPath="url(#splashTintClip)" />
            </G>
          </G>
        </G>
      </Svg>
    </View>
  );
});
