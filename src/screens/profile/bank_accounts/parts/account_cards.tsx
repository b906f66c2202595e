/*
 * Draws the two kinds of bank account card, one for the primary account and one for the others,
 * out of small shared pieces. Both cards put an icon and two lines of text on a row, and both
 * choose between a verified and a pending mark by isVerified. The same flag decides which action
 * is offered. Nothing is stored here: the account and a busy flag come in as props, and taps go
 * out through callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { BankAccount } from '../../../../models/bank_account';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { MaterialIcons } from '../../../../widgets/material_icons';
import { Text } from '../../../../widgets/text';
import { accountTypeAndNumber } from '../state';

/**
 * The flag switches the background and the glyph colour together, so the two must be changed as a
 * pair.
 */
function BankIcon({ highlighted }: { highlighted: boolean }) {
  return (
    <View style={[styles.bankIcon, { backgroundColor: highlighted ? AppColors.brandTint : AppColors.surfacePressed }]}>
      <MaterialIcons name="account-balance" size={22} color={highlighted ? AppColors.brand : AppColors.textSubtle} />
    </View>
  );
}

function PrimaryBadge({ label }: { label: string }) {
  return (
    <View style={styles.primaryBadge}>
      <MaterialIcons name="verified" size={12} color={AppColors.onBrand} />
      <Text variant="micro" style={styles.primaryBadgeText}>
        {label}
      </Text>
    </View>
  );
}

function VerifiedMark() {
  return (
    <View style={styles.mark}>
      <MaterialIcons name="check-circle" size={14} color={AppColors.success} />
      <Text variant="micro" style={{ color: AppColors.success }}>
        VERIFIED
      </Text>
    </View>
  );
}

function PendingMark() {
  return (
    <View style={styles.mark}>
      <MaterialIcons name="info-outline" size={14} color={AppColors.pending} />
      <Text variant="micro" style={{ color: AppColors.pending }}>
        PENDING
      </Text>
    </View>
  );
}

/**
 * Takes the free width of the row through flex 1 in cardText, which pushes whatever follows it to
 * the right edge.
 */
function AccountLines({ account }: { account: BankAccount }) {
  return (
    <View style={styles.cardText}>
      <Text variant="labelBold" style={styles.bankName}>
        {account.bankName}
      </Text>
      <Text variant="caption" style={styles.secondLine}>
        {accountTypeAndNumber(account)}
      </Text>
    </View>
  );
}

/**
 * The hitSlop widens the touch area by 8 on every side of the short text without changing the
 * layout.
 */
function CardLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text variant="label" style={styles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Edit Details appears while the account is unverified; once isVerified is true the foot holds the
 * mark alone, so onEdit cannot be called.
 */
export function PrimaryCard({ account, onEdit }: { account: BankAccount; onEdit: () => void }) {
  return (
    <View style={[styles.card, styles.primaryCard]} testID="primary-account">
      <View style={styles.cardRow}>
        <BankIcon highlighted />
        <AccountLines account={account} />
        <PrimaryBadge label="PRIMARY" />
      </View>
      <View style={styles.divider} />
      <View style={styles.cardFoot}>
        {account.isVerified ? <VerifiedMark /> : <PendingMark />}
        {account.isVerified ? null : <CardLink label="Edit Details" onPress={onEdit} />}
      </View>
    </View>
  );
}

/**
 * While busy the spinner takes the place of the text, so accessibilityLabel keeps the button's
 * name for screen readers. Disabled blocks a second press on the same button, and minWidth 96 in
 * its style limits how far the box shrinks when the spinner comes in.
 */
function SetPrimaryButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.setPrimary, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.brand} testID="set-primary-spinner" />
      ) : (
        <Text variant="micro" style={styles.setPrimaryText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A verified account can be made primary; an unverified one gets the Verify Now link instead. Busy
 * therefore matters in the verified branch alone, since the link ignores it.
 */
export function OtherCard({ account, busy, onSetPrimary, onVerify }: { account: BankAccount; busy: boolean; onSetPrimary: () => void; onVerify: () => void }) {
  return (
    <View style={[styles.card, styles.cardRow]} testID="other-account">
      <BankIcon highlighted={false} />
      <AccountLines account={account} />
      <View style={styles.otherEnd}>
        {account.isVerified ? (
          <>
            <SetPrimaryButton label="SET PRIMARY" busy={busy} onPress={onSetPrimary} />
            <VerifiedMark />
          </>
        ) : (
          <>
            <PendingMark />
            <CardLink label="Verify Now" onPress={onVerify} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters because later entries win: primaryCard comes after card and
 * replaces its outline border colour with the brand colour. In bankIcon the radius 22 is half of
 * 44, which makes a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadii.lg, borderWidth: 1, borderColor: AppColors.outline, padding: AppSpacing.lg },
  primaryCard: { borderColor: AppColors.brand, gap: AppSpacing.md },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  cardText: { flex: 1, gap: 2 },
  bankName: { color: AppColors.ink },
  secondLine: { color: AppColors.textSubtle },
  bankIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primaryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: AppColors.brand,
    borderRadius: AppRadii.pill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 3,
  },
  primaryBadgeText: { color: AppColors.onBrand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  link: { color: AppColors.brand },
  otherEnd: { alignItems: 'flex-end', gap: AppSpacing.xs },
  setPrimary: {
    minWidth: 96,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: AppRadii.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  setPrimaryText: { color: AppColors.brand },
  pressed: { opacity: 0.7 },
});
