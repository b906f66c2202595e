/*
 * Draws the privacy consent page as three parts: a fixed app bar, a scrolling text with a hint
 * over its lower edge, and a bottom bar with the two answers and the policy link. It keeps no
 * state of its own; the texts arrive in the content prop, while the hook from ./state supplies the
 * handlers, the reached-end flag and two animated values. The list reports its height, the height
 * of its text and its scroll position to that hook. Once the hook sets the flag, the next render
 * gives the agree button its handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, withOpacity } from '../../../theme/app_theme';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ShieldCheckIcon } from '../../../widgets/shield_check_icon';
import { Text } from '../../../widgets/text';
import { PermissionCard } from './parts/permission_card';
import { PrivacyConsentTexts, usePrivacyConsentScreenState, type PrivacyConsentScreenProps } from './state';


/** The privacy terms of a first run, to be read to their end before the user may agree. */
export function PrivacyConsentScreen({ content, onAgree }: PrivacyConsentScreenProps) {
  // Only onAgree goes into the hook, which learns about the content solely through the sizes the
  // list reports. The onAgree that comes back is a wrapper, not the prop: it drops a tap while an
  // earlier one is still pending and catches a rejection. The button must therefore call
  // state.onAgree, or both protections are lost.
  const state = usePrivacyConsentScreenState({ onAgree });

  // The list's three callbacks belong together. Text that fits may never send a scroll event, so
  // without onLayout and onContentSizeChange the agree button would stay disabled for it. The
  // button is disabled by receiving no onPress at all. The hint lies on top of the list, and
  // pointerEvents "none" lets drags and taps through to the text beneath. A throttle of 16 ms asks
  // for about one scroll event per frame at 60 Hz.
  return (
    <SafeAreaView style={AppStyles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <MaterialIcons name="shield" size={22} color={AppColors.brand} />
        <Text variant="bold18" style={styles.appBarTitle}>
          Kestrova
        </Text>
      </View>
      <View style={styles.body}>
        <ScrollView
          testID="privacy-consent-scroll"
          contentContainerStyle={styles.scrollContent}
          onScroll={state.onScroll}
          scrollEventThrottle={16}
          onLayout={state.onLayout}
          onContentSizeChange={state.onContentSizeChange}
          persistentScrollbar
        >
          <View style={styles.badge}>
            <ShieldCheckIcon color={AppColors.brand} size={34} />
          </View>
          <Text variant="headline" style={styles.title} accessibilityRole="header">
            {content.title}
          </Text>
          <Text variant="body" style={styles.description}>
            {content.description}
          </Text>
          {content.permissions.map((permission, index) => (
            // The server's list has no ids and never changes while the screen is shown.
            <PermissionCard key={index} permission={permission} />
          ))}
          <View style={styles.compliance}>
            <View style={styles.complianceHeader}>
              <MaterialIcons name="verified-user" size={16} color={AppColors.brand} />
              <Text variant="bold12" style={styles.complianceTitle}>
                {content.compliance.title}
              </Text>
            </View>
            <Text variant="regular13/19" style={styles.complianceText}>
              {content.compliance.description}
            </Text>
          </View>
        </ScrollView>
        <Animated.View pointerEvents="none" style={[styles.hint, { opacity: state.hintOpacity }]} testID="privacy-consent-hint">
          <LinearGradient colors={[withOpacity(AppColors.surface, 0), AppColors.surface]} locations={[0, 0.6]} style={styles.hintBand}>
            <Animated.View style={{ transform: [{ translateY: state.bounceOffset }] }}>
              <MaterialIcons name="keyboard-double-arrow-down" size={28} color={AppColors.brand} />
            </Animated.View>
          </LinearGradient>
        </Animated.View>
      </View>
      <View style={styles.bottomBar}>
        <PrimaryButton
          label={PrivacyConsentTexts.agree}
          leadingIcon="check-circle"
          onPress={state.reachedEnd ? () => void state.onAgree() : undefined}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PrivacyConsentTexts.disagree}
          onPress={() => void state.onDisagree()}
          style={styles.disagree}
        >
          <MaterialIcons name="cancel" size={18} color={AppColors.textSecondary} />
          <Text variant="semiBold15" style={styles.disagreeLabel}>
            {PrivacyConsentTexts.disagree}
          </Text>
        </Pressable>
        <Text variant="regular12" style={styles.policyLine}>
          {PrivacyConsentTexts.policyLead}
          <Text variant="regular" accessibilityRole="link" style={styles.policyLink} onPress={() => void state.openPrivacyPolicy()}>
            {PrivacyConsentTexts.policyLink}
          </Text>
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The 56 of bottom padding in scrollContent counts as text height in the reached-end rule. With a
 * slack of 48, agreement opens when at most 48 of that padding is still below the edge, so the
 * last line is already inside the viewport; keep the padding above the slack if either changes.
 * The hint is absolute within body, takes no layout space and turns fully opaque at 60% of its 64
 * height, about 38 down.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, backgroundColor: AppColors.surface },
  appBarTitle: { color: AppColors.ink },
  body: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 56, gap: 12 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.brandTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.ink, textAlign: 'center' },
  description: { color: AppColors.textSecondary, textAlign: 'center' },
  compliance: {
    marginTop: 4,
    padding: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brand,
    backgroundColor: AppColors.brandWash,
    gap: 6,
  },
  complianceHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  complianceTitle: { letterSpacing: 0.8, color: AppColors.brand },
  complianceText: { color: AppColors.ink },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hintBand: { height: 64, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, gap: 4, backgroundColor: AppColors.surface },
  disagree: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  disagreeLabel: { color: AppColors.textSecondary },
  policyLine: { color: AppColors.textSecondary, textAlign: 'center' },
  policyLink: { color: AppColors.brand, textDecorationLine: 'underline' },
});
