import { SvgXml } from 'react-native-svg';
import shieldTick from '../../assets/images/svg/shield_tick.svg';
import whatsAppIcon from '../../assets/images/svg/whatsapp_icon.svg';

/** The app's shield with a tick, in its own colours. */
export function ShieldTickImage({ size }: { size: number }) {
  return <SvgXml xml={shieldTick} width={size} height={size} accessibilityRole="image" accessibilityLabel="Secure" />;
}

/** The WhatsApp logo, drawn in the given colour. */
export function WhatsAppIcon({ size, color }: { size: number; color: string }) {
  return <SvgXml xml={whatsAppIcon} width={size} height={size} color={color} accessibilityRole="image" accessibilityLabel="WhatsApp" />;
}
