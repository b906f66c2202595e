/*
 * Draws the credit limit card in one of two looks, picked once per render from whether the server
 * sent a colour. That single choice settles the background, the set of colours in look and the
 * kind of button. The component keeps no state and passes presses to the caller. It does not check
 * the numeric amount: whether the card belongs on screen has to be settled before it is drawn.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { StyleSheet, View } from 'react-native';
import type { Data } from '../../../models/dashboard_model';
import { PrimaryButton } from '../../../widgets/primary_button';
import { hexColor, iconForName, WhitePillButton } from './home_tab_shared';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface CreditLimitCardWidgetProps {
  data: Data;
  onPress: () => void;
}

/** The credit limit: filled in the server's colour when it sends one, else white and outlined. */
export function CreditLimitCardWidget({ data, onPress }: CreditLimitCardWidgetProps) {
  // Only the presence of a colour counts, not whether it can be read: '#12345G' still makes filled
  // true, and hexColor below then answers with AppColors.brand.
  const filled = (data.bgColor ?? '') !== '';
  const look = filled ? filledLook : plainLook;
  // The "Up to" line hangs on the formatted text alone. A bare numeric amount is not formatted
  // here, so without amountFormatted the line is left out.
  const amount = data.amountFormatted ?? '';
  const buttonText = data.button?.text ?? '';
  return (
    <View
      testID="credit-limit-card"
      style={[
        styles.card,
        // A colour the server garbled still gets a filled card, in the brand blue.
        filled ? { backgroundColor: hexColor(data.bgColor, AppColors.brand) } : styles.plain,
      ]}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text variant="micro" style={[styles.label, { color: look.label }]}>{(data.label ?? '').toUpperCase()}</Text>
          <Text variant="bodyLargeBold" style={{ color: look.title }}>{data.title ?? ''}</Text>
        </View>
        <View style={[styles.disc, { backgroundColor: look.disc }]}>
          <MaterialIcons name={iconForName(data.icon)} size={20} color={look.icon} />
        </View>
      </View>
      {amount !== '' ? (
        <Text variant="semiBold15" style={styles.upTo}>
          Up to <Text variant="heading28" style={{ color: look.amount }}>{amount}</Text>
        </Text>
      ) : null}
      {filled ? (
        <WhitePillButton label={buttonText} onPress={onPress} height={52} />
      ) : (
        <PrimaryButton label={buttonText} onPress={onPress} />
      )}
    </View>
  );
}

/**
 * Both looks must carry the same keys, because the component reads them through one variable. They
 * can stand below it because they are read only when the card renders, after the module has
 * loaded.
 */
const filledLook = {
  label: withOpacity(AppColors.onBrand, 0.75),
  title: AppColors.onBrand,
  disc: withOpacity(AppColors.onBrand, 0.15),
  icon: AppColors.onBrand,
  amount: AppColors.onBrand,
};

const plainLook = {
  label: AppColors.textSubtle,
  title: AppColors.ink,
  disc: AppColors.brandTint,
  icon: AppColors.brand,
  amount: AppColors.brand,
};

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 14 },
  plain: { backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.outline },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  label: { letterSpacing: 1.2 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  upTo: { color: AppColors.brand },
});
