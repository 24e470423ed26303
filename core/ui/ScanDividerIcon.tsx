import Svg, { Path } from 'react-native-svg';

export interface ScanDividerIconProps {
  size?: number;
  color?: string;
}

// A scan frame's four rounded corners over a 24-unit grid, and the scan line broken in the middle.
const FRAME = [
  'M4 8V6a2 2 0 0 1 2-2h2',
  'M16 4h2a2 2 0 0 1 2 2v2',
  'M20 16v2a2 2 0 0 1-2 2h-2',
  'M8 20H6a2 2 0 0 1-2-2v-2',
  'M4 12h6',
  'M14 12h6',
];

/** The receipt-scanning icon. */
export function ScanDividerIcon({ size = 24, color = '#000' }: ScanDividerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      {FRAME.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
