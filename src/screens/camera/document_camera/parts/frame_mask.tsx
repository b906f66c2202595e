import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors, withOpacity } from '../../../../theme/app_theme';
import type { Rect, Size } from '../../document_frame';

/** The corner radius of the card frame: its cut-out and its outline. */
export const FRAME_RADIUS = 16;

/** Everything but the frame, dimmed: the card's outline cut out of a full-screen veil. */
export function FrameMask({ screen, frame }: { screen: Size; frame: Rect }) {
  const r = FRAME_RADIUS;
  const { left, top, right, bottom } = frame;
  const hole =
    `M${left + r},${top} H${right - r} A${r},${r} 0 0 1 ${right},${top + r} V${bottom - r} ` +
    `A${r},${r} 0 0 1 ${right - r},${bottom} H${left + r} A${r},${r} 0 0 1 ${left},${bottom - r} ` +
    `V${top + r} A${r},${r} 0 0 1 ${left + r},${top} Z`;
  return (
    <Svg width={screen.width} height={screen.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={`M0,0 H${screen.width} V${screen.height} H0 Z ${hole}`} fill={withOpacity(AppColors.cameraSurface, 0.65)} fillRule="evenodd" />
    </Svg>
  );
}
