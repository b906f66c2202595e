/*
 * Draws one dashboard card from a server record in one of two looks. Whether the record carries a
 * background colour decides the palette, the card's own background and the kind of button
 * together. Texts missing from the record become empty strings, and a press on either button goes
 * to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import type { Data } from '../../../../models/dashboard_model';
import { HomeCardColors } from '../../../../theme/home_card_colors';
import { KitFonts } from '../../../../widgets/kit_theme';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { hexColor, iconForName, WhitePillButton, withOpacity } from './home_tab_shared';

export interface CreditLimitCardWidgetProps {
  data: Data;
  onTap: () => void;
}

/** The credit limit: filled in the server's colour when it sends one, else white and outlined. */
export function CreditLimitCardWidget({ data, onTap }: CreditLimitCardWidgetProps) {
  // Null, undefined and the empty string all mean no colour. Any other string selects the filled
  // look, even one that can't be read as a colour.
  const filled = (data.bgColor ?? '') !== '';
  const look = filled ? filledLook : plainLook;
  // The empty string doubles as "no amount": the whole "Up to" line is then left out, so those
  // words never stand alone.
  const amount = data.amountFormatted ?? '';
  const buttonText = data.button?.text ?? '';
  return (
    <View
      testID="credit-limit-card"
      style={[
        styles.card,
        // A colour the server garbled still gets a filled card, in the brand blue.
        filled ? { backgroundColor: hexColor(data.bgColor, HomeCardColors.brand) } : styles.plain,
      ]}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: look.label }]}>{(data.label ?? '').toUpperCase()}</Text>
          <Text style={[styles.title, { color: look.title }]}>{data.title ?? ''}</Text>
        </View>
        <View style={[styles.disc, { backgroundColor: look.disc }]}>
          <MaterialIcons name={iconForName(data.icon)} size={20} color={look.icon} />
        </View>
      </View>
      {amount !== '' ? (
        <Text style={styles.upTo}>
          Up to <Text style={[styles.amount, { color: look.amount }]}>{amount}</Text>
        </Text>
      ) : null}
      {filled ? (
        <WhitePillButton label={buttonText} onPressed={onTap} height={52} />
      ) : (
        <PrimaryButton label={buttonText} onPressed={onTap} />
      )}
    </View>
  );
}

/**
 * The label and the disc are translucent white, so they take on a tint of whatever fill the server
 * chose.
 */
const filledLook = {
  label: withOpacity(HomeCardColors.white, 0.75),
  title: HomeCardColors.white,
  disc: withOpacity(HomeCardColors.white, 0.15),
  icon: HomeCardColors.white,
  amount: HomeCardColors.white,
};

/**
 * Must keep the same keys as filledLook, because the component reads either palette without asking
 * which one it holds.
 */
const plainLook = {
  label: HomeCardColors.labelGrey,
  title: HomeCardColors.ink,
  disc: HomeCardColors.brandContainer,
  icon: HomeCardColors.brand,
  amount: HomeCardColors.brand,
};

/**
 * Label, title, disc and amount have no colour here; the chosen palette adds it at render time.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 14 },
  plain: { backgroundColor: HomeCardColors.white, borderWidth: 1, borderColor: HomeCardColors.cardBorder },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  label: { fontFamily: KitFonts.bodyBold, fontSize: 11, letterSpacing: 1.2 },
  title: { fontFamily: KitFonts.bodyBold, fontSize: 16 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  upTo: { fontFamily: KitFonts.bodySemiBold, fontSize: 15, color: HomeCardColors.brand },
  amount: { fontFamily: KitFonts.heading, fontSize: 28 },
});
