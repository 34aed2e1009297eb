// The app's on/off switch: primary track when on, a white thumb either way.
import { Switch } from 'react-native';

import { COLORS } from './theme';

interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
}

// react-native-web paints a switch that is on with its own thumb colour unless told.
const WEB_ACTIVE_THUMB: object = { activeThumbColor: COLORS.background };

export default function ToggleSwitch(props: ToggleSwitchProps) {
  return (
    <Switch
      {...props}
      trackColor={{ false: COLORS.border, true: COLORS.primary }}
      thumbColor={COLORS.background}
      {...WEB_ACTIVE_THUMB}
    />
  );
}
