/** A colour wheel with a brightness slider under it. */
export interface ColorWheelProps {
  /** The starting colour, "#RRGGBB". */
  value: string;
  /** Each completed change (the finger lifted), as "#RRGGBB". */
  onComplete?: (hex: string) => void;
  /** The wheel's diameter. */
  width: number;
  thumbSize: number;
  sliderThickness: number;
  /** Room between the wheel and the slider. */
  gap: number;
  testID?: string;
}
