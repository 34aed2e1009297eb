// WhatsApp's mark, drawn for the chat button: a speech bubble around a handset.
import Svg, { Path } from 'react-native-svg';

import { LIGHT_COLORS } from '../../ui/theme';

/**
 * TelegramIcon takes these props too, so a change here reaches both marks.
 */
export interface GlyphProps {
  size?: number;
  fill?: string;
}

/**
 * An outer outline with its tail at the lower left, then a circle of radius 8 inside the one of
 * radius 10: the even-odd fill leaves that circle empty, a ring two units wide.
 */
const BUBBLE =
  'M12 2A10 10 0 1 1 7.77 21.06L2.5 21.5L3.34 17A10 10 0 0 1 12 2ZM12 4A8 8 0 1 0 12 20A8 8 0 1 0 12 4Z';
const HANDSET =
  'M9.1 7.3c.4-.1.7.1.9.5l.9 2c.2.4.1.7-.1 1l-.7.8c.8 1.5 1.9 2.6 3.4 3.4l.8-.7c.3-.2.6-.3 1-.1l2 .9c.4.2.6.5.5.9c-.3 1.2-1.3 2-2.5 1.9C11 17.3 6.7 13 6.8 9.4c.1-1.1.9-1.9 2.3-2.1z';

export default function WhatsAppIcon({ size = 18, fill = LIGHT_COLORS.white }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={BUBBLE} fill={fill} fillRule="evenodd" />
      <Path d={HANDSET} fill={fill} />
    </Svg>
  );
}
