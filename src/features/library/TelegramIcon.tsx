// Telegram's mark, drawn for the chat button: a paper plane with its folded wing.
import Svg, { Path } from 'react-native-svg';

import { LIGHT_COLORS } from '../../ui/theme';
import type { GlyphProps } from './WhatsAppIcon';

const PLANE =
  'M20.7 4.2L3.4 10.9c-.9.4-.9 1.3.1 1.6l4.3 1.4 1.6 5c.2.6.9.8 1.4.3l2.4-2.2 4.6 3.4c.6.4 1.3.1 1.5-.6L22 5.6c.2-1-.4-1.7-1.3-1.4zM9.6 18.4l.3-3.9 7.8-7.1c.3-.3 0-.5-.4-.2l-9.6 6.1z';

export default function TelegramIcon({ size = 18, fill = LIGHT_COLORS.white }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={PLANE} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
