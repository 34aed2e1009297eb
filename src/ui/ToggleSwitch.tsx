// The app's on/off switch: primary track when on, a white thumb either way.
import { Switch } from 'react-native';

import { useTheme } from './theme';

interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
}

export default function ToggleSwitch(props: ToggleSwitchProps) {
  const { COLORS } = useTheme();
  // react-native-web paints a switch that is on with its own thumb colour unless told.
  const webActiveThumb: object = { activeThumbColor: COLORS.white };
  return (
    <Switch
      {...props}
      trackColor={{ false: COLORS.border, true: COLORS.primary }}
      thumbColor={COLORS.white}
      {...webActiveThumb}
    />
  );
}
