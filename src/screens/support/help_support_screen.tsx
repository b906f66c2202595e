/*
 * Shows a support page with a call card and a list of questions that open and close. One hook
 * joins the FAQ query, the position of the open question and the dialer action, and reduces the
 * query to a single section value. The screen calls that hook once and hands the result down, so
 * the views below hold no state and report taps through callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { FaqItem } from '../../models/faq_item';
import { useFaqs } from '../../queries/support';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppRadii, AppSpacing, withOpacity } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { MaterialIcons } from '../../widgets/material_icons';
import { OutlinedActionButton } from '../../widgets/outlined_action_button';
import { RetryMessage } from '../../widgets/retry_message';
import { Text } from '../../widgets/text';

/**
 * The wording of the page in one place. faqsFailed stands for any failed load, since the error
 * itself is not shown.
 */
export const HelpSupportTexts = {
  title: 'Help & Support',
  heroHeading: 'How can we help?',
  heroLine: 'Get instant solutions for your credit and loan queries.',
  callSupport: 'Call Support',
  // The hours are the page's own, not those of the app configuration.
  hours: 'Mon-Sat · 9 AM-6 PM',
  callNow: 'Call Now',
  faqHeading: 'Frequently Asked Questions',
  faqsFailed: 'Unable to load FAQs. Please try again.',
} as const;

/**
 * Just one of three states at a time, and the list exists only on the 'faqs' kind, so a view
 * cannot read questions while they load or after a failure. An empty list is still 'faqs' and
 * draws no tiles.
 */
export type FaqSection = { kind: 'loading' } | { kind: 'failed' } | { kind: 'faqs'; faqs: readonly FaqItem[] };

export function useHelpSupportScreenState() {
  const query = useFaqs();
  // Taken out of the query so that retryFaqs depends on this function alone and not on the whole
  // query object.
  const { refetch } = query;
  // The dialer is device work: the helper checks that the screen is still shown before it reports a failure.
  const screen = useScreenContext();
  // Kept across retries: after a new load the question at this position is open, if there is one.
  const [openIndex, setOpenIndex] = useState<number | undefined>(undefined);

  const retryFaqs = useCallback(() => {
    // The promise is dropped on purpose: the outcome comes back through the query's own fields,
    // which choose the section below.
    void refetch();
  }, [refetch]);

  const toggleFaq = useCallback((position: number) => {
    // Works from the current value, so the callback needs no dependencies and cannot act on an
    // outdated position. With question 2 open, a tap on 2 closes it, and a tap on 0 opens 0 and
    // thereby closes 2.
    setOpenIndex((open) => (open === position ? undefined : position));
  }, []);

  const callSupport = useCallback(() => AppUtils.callSupport(screen), [screen]);

  let section: FaqSection;
  // The order decides what wins. Fetching comes first, so a retry shows the spinner even if the
  // earlier error or list is still held. An error comes before data, so a failed reload shows the
  // failure and not an older list. With no fetch, no error and no data yet, the section counts as
  // loading.
  if (query.isFetching) section = { kind: 'loading' };
  else if (query.error) section = { kind: 'failed' };
  else if (query.data === undefined) section = { kind: 'loading' };
  else section = { kind: 'faqs', faqs: query.data };

  return { section, openIndex, retryFaqs, toggleFaq, callSupport };
}

function HeroCard() {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1).
  return (
    <LinearGradient
      colors={[AppColors.heroGradientStart, AppColors.heroGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <Text variant="display" style={styles.heroHeading} accessibilityRole="header">
        {HelpSupportTexts.heroHeading}
      </Text>
      <Text variant="body" style={styles.heroLine}>
        {HelpSupportTexts.heroLine}
      </Text>
    </LinearGradient>
  );
}

/**
 * Only the button starts the call; the rest of the card does not react to taps.
 */
function CallSupportCard({ onCall }: { onCall: () => void }) {
  return (
    <View style={styles.card} testID="call-support-card">
      <View style={styles.callRow}>
        <View style={styles.phoneTile}>
          <MaterialIcons name="phone-in-talk" size={22} color={AppColors.brand} />
        </View>
        <View style={styles.callText}>
          <Text variant="bodyLargeBold" style={styles.callTitle}>
            {HelpSupportTexts.callSupport}
          </Text>
          <Text variant="caption" style={styles.callHours}>
            {HelpSupportTexts.hours}
          </Text>
        </View>
      </View>
      <OutlinedActionButton label={HelpSupportTexts.callNow} onPress={onCall} />
    </View>
  );
}

/**
 * Whether the tile is open is decided by the parent, which is how opening one closes another. The
 * answer is mounted only while open, and since the label holds just the question, the expanded
 * state is what tells a screen reader about the change.
 */
function FaqTile({ item, open, onToggle }: { item: FaqItem; open: boolean; onToggle: () => void }) {
  return (
    <View style={[styles.tile, open ? styles.tileOpen : styles.tileClosed]} testID="faq-tile">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.q}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.questionRow}
      >
        <Text variant={open ? 'labelBold' : 'bodyMedium'} style={[styles.question, open ? styles.questionOpen : styles.questionClosed]}>
          {item.q}
        </Text>
        <MaterialIcons name={open ? 'remove' : 'add'} size={22} color={open ? AppColors.brand : AppColors.textSubtle} />
      </Pressable>
      {open ? (
        <Text variant="regular14/21" style={styles.answer} testID="faq-answer">
          {item.a}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Has one case for each kind and no default, so a kind added to FaqSection needs a case here as
 * well.
 */
function FaqSectionView({ state }: { state: ReturnType<typeof useHelpSupportScreenState> }) {
  const { section } = state;
  switch (section.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID="faqs-spinner">
          <ActivityIndicator color={AppColors.brand} size="large" />
        </View>
      );
    // A tap on retry sets the query fetching, which swaps this message for the spinner, so the
    // button is gone while the request runs.
    case 'failed':
      return (
        <RetryMessage
          message={HelpSupportTexts.faqsFailed}
          icon="error-outline"
          outlined={false}
          onRetry={state.retryFaqs}
          padding={{ top: AppSpacing.xxl, bottom: AppSpacing.xxl, left: 0, right: 0 }}
        />
      );
    case 'faqs':
      // The index is both the key and what openIndex is compared with. If position 4 was open and
      // a reload brings three questions, no tile matches and all are closed.
      return (
        <View style={styles.faqs}>
          {section.faqs.map((item, i) => (
            <FaqTile key={i} item={item} open={state.openIndex === i} onToggle={() => state.toggleFaq(i)} />
          ))}
        </View>
      );
  }
}

/** Call support and the server's frequently asked questions, one open at a time. */
export function HelpSupportScreen() {
  // Called once and passed on: a second call further down would get an openIndex of its own,
  // separate from this one.
  const state = useHelpSupportScreenState();
  // The call card stands outside the FAQ section, so support can be called while the questions
  // load or after they failed.
  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={HelpSupportTexts.title} variant={AppBarVariant.light} showBack centerTitle={false} showHelp={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeroCard />
        <CallSupportCard onCall={() => void state.callSupport()} />
        <Text variant="titleSmall" style={styles.faqHeading} accessibilityRole="header">
          {HelpSupportTexts.faqHeading}
        </Text>
        <FaqSectionView state={state} />
      </ScrollView>
    </View>
  );
}

/**
 * In scroll, paddingBottom overrides the general padding for that edge. The open and closed tile
 * styles differ in colour alone; the border width belongs to the shared tile style, so toggling
 * does not shift the question. The flex on question makes long text wrap and keeps the icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  scroll: { padding: AppSpacing.lg, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  hero: { borderRadius: AppRadii.lg, padding: AppSpacing.xxl, gap: AppSpacing.sm },
  heroHeading: { color: AppColors.onBrand },
  heroLine: { color: withOpacity(AppColors.onBrand, 0.8) },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.lg,
    borderWidth: 1,
    borderColor: AppColors.outline,
    padding: AppSpacing.lg,
    gap: AppSpacing.lg,
  },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  phoneTile: {
    width: 44,
    height: 44,
    borderRadius: AppRadii.md,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { flex: 1, gap: AppSpacing.xxs },
  callTitle: { color: AppColors.ink },
  callHours: { color: AppColors.textSecondary },
  faqHeading: { color: AppColors.ink },
  loading: { paddingVertical: AppSpacing.xxxl, alignItems: 'center' },
  faqs: { gap: AppSpacing.md },
  tile: { borderRadius: AppRadii.md, borderWidth: 1, paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.md },
  tileClosed: { backgroundColor: AppColors.surface, borderColor: AppColors.outline },
  tileOpen: { backgroundColor: AppColors.brandTint, borderColor: AppColors.brand },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, paddingVertical: AppSpacing.xs },
  question: { flex: 1 },
  questionClosed: { color: AppColors.ink },
  questionOpen: { color: AppColors.brand },
  answer: { color: AppColors.ink, paddingTop: AppSpacing.sm, paddingBottom: AppSpacing.xs },
});
