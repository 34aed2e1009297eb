// The app's on/off switch: primary track when on, a white thumb either way.
import { Platform, Switch } from 'react-native';

import { TOUCH_TARGET, useTheme } from './theme';

// The web draws the switch in its box, 40×20 unless told: the box grows to
// the least touch box, the thumb centred in a taller track. A phone's own
// switch keeps the system's size.
const WEB_BOX = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  justifyContent: 'center',
} as const;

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
      style={Platform.OS === 'web' ? WEB_BOX : undefined}
    />
  );
}
