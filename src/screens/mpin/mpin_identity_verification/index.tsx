/*
 * Lays out the identity check that opens a forgotten-MPIN reset: heading, method tabs, the fields
 * of the chosen method and a bottom area with the submit button. The form's values and the request
 * come from the state hook, whose result is passed whole to the tabs and fields. This component
 * itself owns only what the sliding bar needs, its measured width and its animated position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors } from '../../../theme/app_theme';
import { MaterialIcons } from '../../../widgets/material_icons';
import { PrimaryButton } from '../../../widgets/primary_button';
import { Text } from '../../../widgets/text';
import { ResetHeader } from '../parts/reset_header';
import { IdentityFields } from './parts/identity_fields';
import { MethodTabs } from './parts/method_tabs';
import { useMpinIdentityVerificationScreenState, VerifyMethod } from './state';


/** The first step of a forgotten-MPIN reset: the user proves who they are by PAN or by name and birth date. */
export function MpinIdentityVerificationScreen({ mobile }: { mobile: string }) {
  const state = useMpinIdentityVerificationScreenState(mobile);
  // Zero until the first layout reports the real width, so the accent bar has no width on the
  // first render.
  const [tabsWidth, setTabsWidth] = useState(0);
  // The lazy initialiser creates one Animated.Value for the life of the screen. It starts at 1,
  // the PAN tab's position, to match the hook's initial method, so the bar doesn't slide on
  // opening.
  const [indicator] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // 0 is the left tab and 1 the right one. The native driver can animate a transform but not a
    // layout property such as width, so the bar may only be moved by this value, not resized.
    Animated.timing(indicator, {
      toValue: state.method === VerifyMethod.personalDetails ? 0 : 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [indicator, state.method]);

  // The bottom area is outside the ScrollView, so the button stays in place while the fields
  // scroll. With taps set to "handled", a tab or the date field reacts to the first tap even when
  // the keyboard is open.
  return (
    <View style={AppStyles.page}>
      <ResetHeader title="Verify Identity" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Text variant="display" style={styles.heading} accessibilityRole="header">
          Verify Identity
        </Text>
        <Text variant="regular14" style={styles.intro}>
          Choose a verification method to proceed with your request.
        </Text>
        <View onLayout={(event) => setTabsWidth(event.nativeEvent.layout.width)}>
          <MethodTabs state={state} width={tabsWidth} indicator={indicator} />
        </View>
        <IdentityFields state={state} />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.banner}>
          <MaterialIcons name="verified-user" size={18} color={AppColors.brand} />
          <Text variant="regular12" style={styles.bannerText}>
            Secure transaction monitored by Kestrova fraud systems.
          </Text>
        </View>
        <PrimaryButton label="Verify & Proceed" trailingIcon="arrow-forward" loading={state.loading} onPress={state.onSubmit} />
      </View>
    </View>
  );
}

/**
 * The intro's margin of -12 offsets part of the scroll gap of 20, leaving 8 between heading and
 * intro.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, gap: 20 },
  heading: { color: AppColors.ink },
  intro: { color: AppColors.textSecondary, marginTop: -12 },
  bottom: { padding: 20, gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: AppColors.brandWash },
  bannerText: { flex: 1, color: AppColors.brandDeep },
});
