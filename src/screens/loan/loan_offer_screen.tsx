/*
 * Renders the loan offer page from a single state hook, which holds the data and handlers; the
 * components here keep no state of their own. The hook's view decides between a spinner, a retry
 * message and the full offer. In the full offer, slider moves and chip taps go up through the
 * hook's callbacks and come back as a new amount, product list, selection and preview. The quote
 * appears only once both a product and its preview exist. The bottom bar sits outside the
 * scrolling part and carries the agreement and the submission.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import Slider from '@react-native-community/slider';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CombinedLoanProduct, LoanProductsCombinedResult } from '../../models/loan_products_combined_result';
import { NavigationService } from '../../routes/navigation_service';
import { AppStrings } from '../../theme/app_strings';
import { AppColors, AppFonts, withOpacity } from '../../theme/app_theme';
import type { IconName } from '../../widgets/icons';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { NotificationBellIcon } from '../../widgets/notification_bell_icon';
import { RetryMessage } from '../../widgets/retry_message';
import { ShieldCheckIcon } from '../../widgets/shield_check_icon';
import { fmt, sliderLayout } from './loan_offer/loan_offer_rules';
import { OfferBottomBar } from './loan_offer/offer_bottom_bar';
import { QuoteCard } from './loan_offer/quote_card';
import { LOAN_OFFER_LOAD_ERROR, useLoanOfferScreenState, type LoanOfferScreenState } from './loan_offer/use_loan_offer_screen_state';

/** The loan offer: an amount on the slider, a repayment tenure, its quote, and the application. */
export function LoanOfferScreen() {
  const state = useLoanOfferScreenState();
  // Held in its own constant so that the two early returns below narrow it: past them TypeScript
  // knows the view is the kind that carries a result, and view.result can be read without a check.
  const { view } = state;
  // A plain function that returns an element, called as bar(true) or bar(false). Used as a
  // component declared inside the render, it would be a new type each time and React would remount
  // the app bar on each state change. Without the bell, actions is undefined rather than an empty
  // list.
  const bar = (withBell: boolean) => (
    <CommonAppBar
      title="Loan Offer"
      variant={AppBarVariant.light}
      showBack
      showHelp={false}
      centerTitle={false}
      actions={
        withBell
          ? [<NotificationBellIcon key="bell" count={0} color={AppColors.ink} onPress={() => NavigationService.push('/notifications')} />]
          : undefined
      }
    />
  );

  // Covers the wait when there is no offer to draw yet. A reload that keeps the offer on screen is
  // shown differently, by the small spinner beside the amount, so the slider and the chips stay
  // mounted.
  if (view.kind === 'loading') {
    return (
      <View style={styles.page}>
        {bar(false)}
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.brand} testID="loan-offer-loading" />
        </View>
      </View>
    );
  }
  // Replaces the whole offer, bottom bar included, so nothing can be submitted from here; the way
  // on is state.retry. The text is one fixed message, whatever caused the failure.
  if (view.kind === 'failed') {
    return (
      <View style={styles.page}>
        {bar(false)}
        <View style={styles.centre}>
          <RetryMessage
            message={LOAN_OFFER_LOAD_ERROR}
            icon="error-outline"
            outlined={false}
            padding={{ top: 24, left: 24, bottom: 24, right: 24 }}
            onRetry={state.retry}
          />
        </View>
      </View>
    );
  }
  // The banner's figure and the slider's right-hand label both come from result.maxRange through
  // fmt, so they read the same. QuoteCard needs a selected product and a preview; when either is
  // missing the card is left out, while OfferBottomBar still renders and receives the undefined
  // selection. Being a sibling of the ScrollView, the bar stays in view however far the content is
  // scrolled.
  return (
    <View style={styles.page}>
      {bar(true)}
      <ScrollView contentContainerStyle={styles.content}>
        <TopBanner maxAmountText={fmt(view.result.maxRange)} />
        <LoanAmountCard result={view.result} state={state} />
        <ProductSelector products={state.availableProducts} selected={state.selectedProduct} onSelect={state.onProductSelected} />
        {state.selectedProduct && state.preview ? (
          <QuoteCard
            preview={state.preview}
            purpose={state.purpose}
            onReceivedAmount={state.showAmountBreakupSheet}
            onRepaymentPlan={state.showRepaymentPlanSheet}
            onPurpose={state.showLoanPurposeSheet}
          />
        ) : null}
        <TrustRow />
        <RbiCard />
      </ScrollView>
      <OfferBottomBar
        selected={state.selectedProduct}
        agreed={state.agreed}
        submitting={state.submitting}
        onAgreedChange={state.setAgreed}
        onSubmit={state.onSubmit}
      />
    </View>
  );
}

/**
 * Takes the amount as finished text, so the caller must run it through fmt first; a raw number
 * would not match the format used in the card below.
 */
function TopBanner({ maxAmountText }: { maxAmountText: string }) {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerText}>
        <Text style={styles.bannerKicker}>INSTANT CREDIT</Text>
        <Text style={styles.bannerTitle}>{AppStrings.getUpToAmount(maxAmountText)}</Text>
        <Text style={styles.bannerNote}>RBI Compliant & Secure</Text>
      </View>
      <View style={styles.bannerBadge}>
        <MaterialIcons name="verified-user" size={28} color={AppColors.onBrand} />
      </View>
    </View>
  );
}

/**
 * The headline prints state.amount, while the thumb stands at the value sliderLayout derives from
 * that same amount. The labels under the track print the result's own minRange and maxRange, not
 * the layout's limits. onValueChange fires repeatedly during a drag and onSlidingComplete when the
 * thumb is let go, so work too heavy for each movement belongs in the second handler.
 */
function LoanAmountCard({ result, state }: { result: LoanProductsCombinedResult; state: LoanOfferScreenState }) {
  // The slider is locked when the layout leaves no room to move: limits of 5000 and 5000 give 5000
  // <= 5000, so it is disabled, while 5000 and 50000 leave it free. The test uses <=, so a maximum
  // below the minimum locks it too.
  const layout = sliderLayout(result, state.amount);
  return (
    <View style={styles.card}>
      <Text style={styles.cardKicker}>LOAN AMOUNT</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amount} testID="loan-offer-amount">
          {fmt(state.amount)}
        </Text>
        {state.reloading ? <ActivityIndicator size="small" color={AppColors.brand} testID="loan-offer-reloading" /> : null}
      </View>
      <Slider
        testID="loan-offer-slider"
        accessibilityLabel="Loan amount"
        style={styles.slider}
        minimumValue={layout.min}
        maximumValue={layout.max}
        step={layout.step}
        value={layout.value}
        disabled={layout.max <= layout.min}
        minimumTrackTintColor={AppColors.brand}
        maximumTrackTintColor={AppColors.divider}
        thumbTintColor={AppColors.brand}
        onValueChange={state.onAmountChanged}
        onSlidingComplete={state.onAmountChangeEnd}
      />
      <View style={styles.rangeRow}>
        <Text style={styles.rangeText}>{fmt(result.minRange)}</Text>
        <Text style={styles.rangeText}>{fmt(result.maxRange)}</Text>
      </View>
    </View>
  );
}

function ProductSelector({
  products,
  selected,
  onSelect,
}: {
  /**
   * Empty is a normal case: the card and its heading stay, and a sentence takes the place of the
   * chips.
   */
  products: readonly CombinedLoanProduct[];
  /**
   * Compared by reference with the entries of products, not by productId. If the list is rebuilt
   * with equal copies, the selection has to be taken from the new list or no chip lights up.
   */
  selected: CombinedLoanProduct | undefined;
  /**
   * Receives the list's own object, which is what lets the comparison match on the next render.
   * Tapping the chip that is already active calls it again, so the handler has to cope with a
   * repeat.
   */
  onSelect: (product: CombinedLoanProduct) => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.headingRow}>
        <MaterialIcons name="calendar-today" size={18} color={AppColors.brand} />
        <Text style={styles.heading}>Repayment Tenure</Text>
      </View>
      {products.length === 0 ? (
        <Text style={styles.muted}>No loan product available for this amount</Text>
      ) : (
        <View style={styles.chips}>
          {products.map((product, index) => {
            // The very object chosen: a default product outside its own bounds lights no chip.
            const active = product === selected;
            // The index in the key keeps it unique when two entries share a productId: positions 0
            // and 1 with id 7 become "0-7" and "1-7". The active styles come last in their arrays
            // because later entries override earlier ones; when active is false the entry is
            // false, which React Native ignores.
            return (
              <Pressable
                key={`${index}-${product.productId}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => onSelect(product)}
                style={[styles.chip, active && styles.chipActive]}
              >
                <Text style={[styles.chipText, active && styles.chipTextActive]}>{product.displayName}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * Has flex: 1 in its style, so cards placed side by side in a row share the width equally,
 * whatever the length of their labels.
 */
function TrustCard({ icon, color, label }: { icon: IconName; color: string; label: string }) {
  return (
    <View style={styles.trustCard}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={styles.trustLabel}>{label}</Text>
    </View>
  );
}

function TrustRow() {
  return (
    <View style={styles.trustRow}>
      <TrustCard icon="check-circle" color={AppColors.green} label="Fast Disbursal" />
      <TrustCard icon="security" color={AppColors.brand} label="Secure & Private" />
    </View>
  );
}

/**
 * Adds a row layout on top of the shared card style. The text needs its own flex: 1 to wrap within
 * the width left by the icon instead of running past the card's edge.
 */
function RbiCard() {
  return (
    <View style={[styles.card, styles.rbiCard]}>
      <ShieldCheckIcon color={AppColors.brand} size={28} />
      <Text style={styles.rbiText}>
        All loans are processed through RBI regulated NBFC partners. Transparent pricing. No hidden charges.
      </Text>
    </View>
  );
}

/**
 * The flex: 1 on page gives the scroll view and the centred states a height to fill. The badge's
 * radius of 26 is half its 52 side, which makes it a circle. chipActive widens the border from 1
 * to 2 with the padding unchanged, so a selected chip grows by 2 in each dimension and its
 * neighbours may shift slightly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceSubtle },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 18, backgroundColor: AppColors.brand },
  bannerText: { flex: 1, gap: 4 },
  bannerKicker: { fontFamily: AppFonts.bold, fontSize: 11, letterSpacing: 1.2, color: withOpacity(AppColors.onBrand, 0.8) },
  bannerTitle: { fontFamily: AppFonts.heading, fontSize: 22, color: AppColors.onBrand },
  bannerNote: { fontFamily: AppFonts.medium, fontSize: 12, color: withOpacity(AppColors.onBrand, 0.85) },
  bannerBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.onBrand, 0.18),
  },
  card: { borderRadius: 16, padding: 16, backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.dividerFaint },
  cardKicker: { fontFamily: AppFonts.bold, fontSize: 11, letterSpacing: 1.2, color: AppColors.textSecondary },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  amount: { fontFamily: AppFonts.heading, fontSize: 30, color: AppColors.ink },
  slider: { width: '100%', height: 40, marginTop: 8 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rangeText: { fontFamily: AppFonts.medium, fontSize: 12, color: AppColors.textSecondary },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { fontFamily: AppFonts.bold, fontSize: 15, color: AppColors.ink },
  muted: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  chipActive: { borderWidth: 2, borderColor: AppColors.brand, backgroundColor: AppColors.brandWash },
  chipText: { fontFamily: AppFonts.semiBold, fontSize: 13, color: AppColors.ink },
  chipTextActive: { color: AppColors.brand },
  trustRow: { flexDirection: 'row', gap: 12 },
  trustCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.dividerFaint,
  },
  trustLabel: { fontFamily: AppFonts.semiBold, fontSize: 13, color: AppColors.ink },
  rbiCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rbiText: { flex: 1, fontFamily: AppFonts.regular, fontSize: 13, lineHeight: 19, color: AppColors.textSecondary },
});
