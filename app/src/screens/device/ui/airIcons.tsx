/*
 * Holds the air-conditioner pages' icons as inline vector drawings and renders them at the size
 * asked for. `AirIcon` looks its drawing up by name in one table, and `SearchIcon` draws its own
 * shape and accepts a colour.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';

import type { ReactNode } from 'react';

/**
 * The table below is a `Record` over this union, so a name added here without a drawing, or a
 * drawing without a name, fails type checking.
 */
export type AirIconName =
  | 'img_control_model_heat'
  | 'img_control_model_auto'
  | 'icon_wind_buttom_remote'
  | 'img_control_model_fan'
  | 'icon_on'
  | 'icon_model_enable'
  | 'icon_temp_minus'
  | 'icon_temp_add'
  | 'icon_sweep_enable'
  | 'icon_wind_enable'
  | 'icon_speed_enable'
  | 'icon_vm_air';

/**
 * Shared by the table's drawings, which are built once at module load; `AirIcon` therefore has no
 * colour prop.
 */
const c = colors.primary;
// Drawn on a 24 x 24 grid.
const shapes: Record<AirIconName, ReactNode> = {
  img_control_model_heat: <Path d="M12 3c3 4 5 6 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7 1 1 2 2 3-3z" fill={c} />,
  img_control_model_auto: <Path d="M5 20 12 4l7 16M8 14h8" stroke={c} strokeWidth={2} fill="none" />,
  icon_wind_buttom_remote: (
    <Path d="M3 9h12a3 3 0 1 0-3-3M3 15h16a3 3 0 1 1-3 3" stroke={c} strokeWidth={2} fill="none" />
  ),
  img_control_model_fan: (
    <Path
      d="M12 12c0-5 2-8 5-8 0 4-2 7-5 8zm0 0c5 0 8 2 8 5-4 0-7-2-8-5zm0 0c0 5-2 8-5 8 0-4 2-7 5-8zm0 0c-5 0-8-2-8-5 4 0 7 2 8 5z"
      fill={c}
    />
  ),
  icon_on: <Path d="M8 6a8 8 0 1 0 8 0M12 3v9" stroke={c} strokeWidth={2} fill="none" />,
  icon_model_enable: (
    <Rect x={4} y={4} width={16} height={16} rx={4} stroke={c} strokeWidth={2} fill="none" />
  ),
  icon_temp_minus: <Line x1={5} y1={12} x2={19} y2={12} stroke={c} strokeWidth={2} />,
  icon_temp_add: <Path d="M5 12h14M12 5v14" stroke={c} strokeWidth={2} />,
  icon_sweep_enable: <Path d="M4 18 12 6l8 12" stroke={c} strokeWidth={2} fill="none" />,
  icon_wind_enable: <Path d="M3 8h13a3 3 0 1 0-3-3M3 13h17M3 18h10" stroke={c} strokeWidth={2} fill="none" />,
  icon_speed_enable: <Path d="M4 16a8 8 0 0 1 16 0M12 16l4-5" stroke={c} strokeWidth={2} fill="none" />,
  icon_vm_air: <Path d="M3 6h18v8H3zM6 18v2M12 17v3M18 18v2" stroke={c} strokeWidth={2} fill="none" />,
};

/**
 * The view box maps the 24-unit grid onto `size`: at size 16 a stroke of 2 units comes out 16 / 24
 * × 2, about 1.3 wide. The name doubles as the test id.
 */
export function AirIcon({ name, size }: { name: AirIconName; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={name}>
      {shapes[name]}
    </Svg>
  );
}

/** The magnifier of the brand pages. */
export function SearchIcon({ size, color = colors.black_6 }: { size: number; color?: string }) {
  // The handle starts at 15.5 because the circle's edge on the diagonal lies at 10.5 + 6.5 ×
  // 0.707, about 15.1, so the two strokes overlap without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="search-icon">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
