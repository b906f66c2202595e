/*
 * Renders one transaction row: icon box, title with date and time, and amount over a status chip.
 * rowLook turns the item's status and type into colours, icon and chip text, and TxCard only lays
 * that result out, so a new look belongs in rowLook.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppRadii, AppSpacing, StatusChipColors } from '../../../../theme/app_theme';
import { CommunityIcons, type CommunityIconName } from '../../../../widgets/community_icons';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { TxStatus, TxType, type TxItem } from '../state';

type RowLook = {
  /**
   * The family picks the icon component and the name must exist in that family's set. It is a
   * plain string that TxCard casts, so the compiler does not catch a wrong name.
   */
  icon: { family: 'material' | 'community'; name: string };
  iconColor: string;
  boxColor: string;
  amountColor: string;
  chip: string;
  chipText: string;
  chipFill: string;
};

function rowLook(item: TxItem): RowLook {
  // Status is tested before type, so a failed disbursement such as the +₹15,000 sample gets the
  // error icon and not the bank one.
  if (item.status === TxStatus.failed) {
    const { text, fill } = StatusChipColors.failed;
    return { icon: { family: 'material', name: 'error' }, iconColor: text, boxColor: fill, amountColor: text, chip: 'FAILED', chipText: text, chipFill: fill };
  }
  if (item.status === TxStatus.processing) {
    const { text, fill } = StatusChipColors.active;
    return { icon: { family: 'material', name: 'history' }, iconColor: text, boxColor: fill, amountColor: AppColors.ink, chip: 'PROCESSING', chipText: text, chipFill: fill };
  }
  // Any status other than failed or processing ends up here and reads COMPLETED, so a new TxStatus
  // value needs its own branch above.
  const done = StatusChipColors.completed;
  if (item.type === TxType.disbursement) {
    return { icon: { family: 'material', name: 'account-balance' }, iconColor: done.text, boxColor: done.fill, amountColor: done.text, chip: 'COMPLETED', chipText: done.text, chipFill: done.fill };
  }
  // A completed repayment mixes two palettes: the active colours for the icon box, the completed
  // ones for the chip.
  const active = StatusChipColors.active;
  return { icon: { family: 'community', name: 'swap-horizontal' }, iconColor: active.text, boxColor: active.fill, amountColor: AppColors.ink, chip: 'COMPLETED', chipText: done.text, chipFill: done.fill };
}

/**
 * The title depends on type alone, and the amount is printed as it stands because the item already
 * carries its sign.
 */
export function TxCard({ item }: { item: TxItem }) {
  const look = rowLook(item);
  return (
    <View style={styles.txCard} testID="transaction-row">
      <View style={[styles.txIconBox, { backgroundColor: look.boxColor }]}>
        {look.icon.family === 'material' ? (
          <MaterialIcons name={look.icon.name as keyof typeof MaterialIcons.glyphMap} size={22} color={look.iconColor} />
        ) : (
          <CommunityIcons name={look.icon.name as CommunityIconName} size={22} color={look.iconColor} />
        )}
      </View>
      <View style={styles.txMiddle}>
        <Text variant="labelBold" style={styles.txTitle}>
          {item.type === TxType.disbursement ? 'Loan Disbursement' : 'Loan Repayment'}
        </Text>
        <Text variant="caption" style={styles.txWhen}>{`${item.date} • ${item.time}`}</Text>
      </View>
      <View style={styles.txRight}>
        <Text variant="bodyLargeBold" style={{ color: look.amountColor }}>
          {item.amount}
        </Text>
        <View style={[styles.chip, { backgroundColor: look.chipFill }]}>
          <Text variant="micro" style={{ color: look.chipText }}>
            {look.chip}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * txMiddle takes the width left over by the icon box and the amount, which keeps the amounts at
 * the right edge.
 */
const styles = StyleSheet.create({
  txCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  txIconBox: { width: 44, height: 44, borderRadius: AppRadii.md, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, gap: AppSpacing.xs },
  txTitle: { color: AppColors.ink },
  txWhen: { color: AppColors.textSecondary },
  txRight: { alignItems: 'flex-end', gap: 6 },
  chip: { borderRadius: AppRadii.pill, paddingHorizontal: AppSpacing.sm, paddingVertical: 3 },
});
