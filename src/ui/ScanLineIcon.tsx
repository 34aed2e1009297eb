// The app's mark: the four corners of a card frame crossed by a scan line,
// drawn on the same 100-unit grid as the app icon.
import Svg, { Path } from 'react-native-svg';

const CORNERS = [
  'M22 36 V28 a6 6 0 0 1 6 -6 H38',
  'M62 22 H72 a6 6 0 0 1 6 6 V36',
  'M78 64 V72 a6 6 0 0 1 -6 6 H62',
  'M38 78 H28 a6 6 0 0 1 -6 -6 V64',
];
const SCAN_LINE = 'M16 50 H84';

type Props = {
  size: number;
  color: string;
  /** In grid units; small marks read better with a heavier stroke. */
  strokeWidth?: number;
};

export default function ScanLineIcon({ size, color, strokeWidth = 7 }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      fill="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[...CORNERS, SCAN_LINE].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
