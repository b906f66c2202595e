/*
 * Checks who the user is before a forgotten MPIN can be reset, by PAN or by first name and date of
 * birth. The hook holds the form, validates the chosen method and requests a reset code; the
 * component and its build functions draw that state and feed edits back into it. Changing the
 * method swaps the fields and slides the accent bar. A successful request pushes the OTP step with
 * the reset token, while a failure only shows a message, so the user can correct the form and try
 * again.
 */
import { MaterialIcons } from '../../widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { datePicker } from '../../platform/date_picker';
import { useRequestMpinResetCode, type MpinResetIdentityRequest } from '../../queries/sign_in_app';
import type { AppRouteParams } from '../../routes/app_routes';
import { AppUtils } from '../../utils/app_utils';
import { formatDate, formatIsoDay } from '../../utils/formatting';
import { useScreenContext } from '../../utils/screen_context';
import { AppStyles } from '../../theme/app_styles';
import { AppColors, AppFonts } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { ResetHeader } from './reset_header';

/**
 * Picks which fields are drawn, which are validated and where the accent bar rests. A further
 * method would need a branch in each of those places, as they test for one value and treat the
 * rest as the other.
 */
export enum VerifyMethod {
  personalDetails = 'personalDetails',
  panNumber = 'panNumber',
}

/**
 * Used twice: as the input's `maxLength`, and as the exact length required on submit, since
 * `maxLength` alone lets a shorter PAN through.
 */
const PAN_LENGTH = 10;

/** The date picker's range for a date of birth: up to today, back to 1 January a century ago. */
export function dobChoice(chosen: Date | undefined, now: Date) {
  // A date chosen earlier is offered again; otherwise the picker opens on the day eighteen years
  // ago. With today at 10 June 2024 that is 10 June 2006, and the earliest day offered is 1
  // January 1924. `now` is passed in, so all three values rest on the same moment.
  return {
    initial: chosen ?? new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()),
    first: new Date(now.getFullYear() - 100, 0, 1),
    last: now,
  };
}

/**
 * Both methods keep their values side by side, so switching tabs loses nothing that was entered.
 * Only the values of the method chosen at submit time are checked and sent.
 */
export function useMpinIdentityVerificationScreenState(mobile: string) {
  const navigation = useNavigation<NativeStackNavigationProp<AppRouteParams>>();
  // The date picker is the phone's own dialog, which may answer after the screen closed.
  const screen = useScreenContext();
  const [method, setMethod] = useState(VerifyMethod.panNumber);
  const [pan, setPan] = useState('');
  const [firstName, setFirstName] = useState('');
  const [dob, setDob] = useState<Date | undefined>(undefined);
  const requestCode = useRequestMpinResetCode();

  // The date changes only when the picker returns one and the screen is still open. A rejected
  // call or an empty answer leaves the earlier choice standing.
  const pickDob = async () => {
    let picked: Date | undefined;
    try {
      // Passing the current `dob` makes the picker reopen on the date already chosen. Today is
      // read at each press, so the upper limit is right even if the screen stays open past
      // midnight.
      picked = await datePicker.pickDate(dobChoice(dob, new Date()));
    } catch {
      return;
    }
    // The phone's date picker can answer after the screen has closed.
    if (picked && screen.mounted) setDob(picked);
  };

  // Builds the request for the chosen method, or shows what is missing and returns undefined. The
  // result carries either a PAN or a name with a birth date, never both, even when both tabs were
  // filled in.
  const identityRequest = (): MpinResetIdentityRequest | undefined => {
    // Expects the number without its country prefix: 9876543210 is sent as +919876543210, and a
    // number that already had the prefix would get it twice.
    const fullMobile = `+91${mobile}`;
    if (method === VerifyMethod.panNumber) {
      // Upper-casing is done here as well because `autoCapitalize` only steers the keyboard, and
      // pasted text can still be lower case: abcde1234f is sent as ABCDE1234F.
      const panText = pan.trim().toUpperCase();
      if (panText.length !== PAN_LENGTH) {
        AppUtils.showErrorSnackBar('Please enter a valid 10-character PAN.');
        return undefined;
      }
      return { mobile: fullMobile, pan: panText };
    }
    const name = firstName.trim();
    // Both parts are required, and one message covers either being absent. The test also narrows
    // `dob` to a Date for the formatting below.
    if (!name || !dob) {
      AppUtils.showErrorSnackBar('Please enter your first name and date of birth.');
      return undefined;
    }
    // The request takes the ISO form of the day, while the field on screen shows the `formatDate`
    // text; the two formats must not be swapped.
    return { mobile: fullMobile, firstName: name, dob: formatIsoDay(dob) };
  };

  const onSubmit = async () => {
    // Built once and reused below, so the identity passed to the OTP step is exactly the one this
    // request was made with, even if the form is edited while it is pending.
    const request = identityRequest();
    if (!request) return;
    await requestCode.run(request, {
      // The token, its lifetime and the mobile number are taken from the answer, not from the
      // form. Pushing keeps this screen beneath the OTP step, so going back finds the form still
      // filled in.
      onSuccess: (result) =>
        navigation.push('/mpin-otp-verification', {
          resetToken: result.resetToken,
          mobile: result.mobile,
          expiresInSeconds: result.expiresInSeconds,
          identity: request,
        }),
      // A malformed answer is a failed check.
      onError: (failure) => AppUtils.showErrorSnackBar(failure.messageOr('Unable to verify identity. Please try again.')),
    });
  };

  // `dobText` is empty until a date is chosen, and the date field relies on that to decide between
  // the date and its pattern text.
  return {
    method,
    setMethod,
    pan,
    setPan,
    firstName,
    setFirstName,
    dob,
    dobText: dob ? formatDate(dob) : '',
    loading: requestCode.isPending,
    pickDob,
    onSubmit,
  };
}

/**
 * Taken from the hook's return type, so removing a value that the build functions use fails at
 * compile time.
 */
type IdentityState = ReturnType<typeof useMpinIdentityVerificationScreenState>;

/**
 * A plain function called during render, not a component, so it must not use hooks. The bar's
 * position comes in as `indicator`, which the screen animates when the method changes.
 */
function buildTabs(state: IdentityState, width: number, indicator: Animated.Value) {
  // The press handler sets only the method; the bar follows through the screen's effect, so tabs
  // and bar have one source.
  const tab = (label: string, value: VerifyMethod) => {
    const selected = state.method === value;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => state.setMethod(value)}
        style={styles.tab}
      >
        <Text style={[styles.tabLabel, { color: selected ? AppColors.brand : AppColors.textMuted }]}>{label}</Text>
      </Pressable>
    );
  };
  // For a row 320 wide the bar is 160 wide and moves from 0 to 160 as the indicator goes from 0 to
  // 1. Personal details must stay the left tab, because 0 stands for it.
  return (
    <View>
      <View style={styles.tabs}>
        {tab('PERSONAL DETAILS', VerifyMethod.personalDetails)}
        {tab('PAN NUMBER', VerifyMethod.panNumber)}
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.indicator,
            { width: width / 2, transform: [{ translateX: indicator.interpolate({ inputRange: [0, 1], outputRange: [0, width / 2] }) }] },
          ]}
        />
      </View>
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A labelled input with a leading icon; the label also names the field for screen readers. */
function LabelledTextField({
  label,
  icon,
  ...input
}: { label: string; icon: ComponentProps<typeof MaterialIcons>['name'] } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoCapitalize' | 'autoCorrect' | 'maxLength'
>) {
  // The visible label is separate text, so the same string is also set as the input's
  // accessibility label. The spread comes last, but its type admits neither a style nor a label,
  // so it can't undo those set before it.
  return (
    <View>
      <FieldLabel text={label} />
      <View style={styles.field}>
        <MaterialIcons name={icon} size={20} color={AppColors.textSecondary} />
        <TextInput accessibilityLabel={label} placeholderTextColor={AppColors.textMuted} style={styles.input} {...input} />
      </View>
    </View>
  );
}

/**
 * Returns the inputs of one method. Those of the other are unmounted, yet their values remain in
 * the hook and return when the tab is chosen again.
 */
function buildFields(state: IdentityState) {
  if (state.method === VerifyMethod.panNumber) {
    return (
      <LabelledTextField
        label="PAN NUMBER"
        icon="credit-card"
        value={state.pan}
        onChangeText={state.setPan}
        placeholder="e.g. ABCDE1234F"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={PAN_LENGTH}
      />
    );
  }
  // The date can't be typed: the row is a button styled like an input, and `pickDob` alone fills
  // it. Its fixed accessibility label names the field, and the muted colour marks the pattern text
  // shown while no date is set.
  return (
    <View style={styles.fieldGroup}>
      <LabelledTextField
        label="FIRST NAME"
        icon="person-outline"
        value={state.firstName}
        onChangeText={state.setFirstName}
        placeholder="e.g. Ravin"
        autoCapitalize="words"
      />
      <View>
        <FieldLabel text="DATE OF BIRTH" />
        <Pressable accessibilityRole="button" accessibilityLabel="DATE OF BIRTH" onPress={state.pickDob} style={styles.field}>
          <MaterialIcons name="calendar-today" size={20} color={AppColors.textSecondary} />
          <Text style={[styles.input, styles.dateText, !state.dobText && { color: AppColors.textMuted }]}>
            {state.dobText || 'dd mmm yyyy'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The first step of a forgotten-MPIN reset: the user proves who they are by PAN or by name and birth date. */
export function MpinIdentityVerificationScreen({ mobile }: { mobile: string }) {
  // The hook is called once here and its result handed down, so tabs, fields and button work on
  // the same form. Calling it again lower down would create a second, separate one.
  const state = useMpinIdentityVerificationScreenState(mobile);
  // Measured by `onLayout` of the View around the tabs, as the bar's travel is in pixels. It is 0
  // before the first layout and is updated if the width later changes.
  const [tabsWidth, setTabsWidth] = useState(0);
  // Kept in state with a lazy initialiser so that re-renders reuse the same animated value. Its
  // start of 1 agrees with PAN being the method selected at first; changing that default means
  // changing this too.
  const [indicator] = useState(() => new Animated.Value(1));

  // Runs after mounting and on each change of method. On mounting the value is already at its
  // target, so nothing visibly moves; afterwards the bar takes 200 ms, slowing towards the end.
  useEffect(() => {
    Animated.timing(indicator, {
      toValue: state.method === VerifyMethod.personalDetails ? 0 : 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [indicator, state.method]);

  // Banner and button sit below the ScrollView, not in it, so they remain visible however far the
  // fields scroll. The "handled" setting lets a press on a tab or the date row count while the
  // keyboard is up.
  return (
    <View style={AppStyles.page}>
      <ResetHeader title="Verify Identity" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Text style={styles.heading} accessibilityRole="header">
          Verify Identity
        </Text>
        <Text style={styles.intro}>Choose a verification method to proceed with your request.</Text>
        <View onLayout={(event) => setTabsWidth(event.nativeEvent.layout.width)}>{buildTabs(state, tabsWidth, indicator)}</View>
        {buildFields(state)}
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.banner}>
          <MaterialIcons name="verified-user" size={18} color={AppColors.brand} />
          <Text style={styles.bannerText}>Secure transaction monitored by Kestrova fraud systems.</Text>
        </View>
        <PrimaryButton label="Verify & Proceed" trailingIcon="arrow-forward" loading={state.loading} onPress={state.onSubmit} />
      </View>
    </View>
  );
}

/**
 * Some values work in pairs. The intro's -12 margin reduces the scroll gap of 20 to 8 under the
 * heading. `dateText` must come after `input` where both are applied, so that its zero padding
 * wins, with `minHeight` still holding the date row at 52 or more.
 */
const styles = StyleSheet.create({
  scroll: { padding: 20, gap: 20 },
  heading: { fontFamily: AppFonts.heading, fontSize: 24, color: AppColors.ink },
  intro: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textSecondary, marginTop: -12 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontFamily: AppFonts.bold, fontSize: 13, letterSpacing: 0.5 },
  track: { height: 2, backgroundColor: AppColors.border },
  indicator: { height: 2, backgroundColor: AppColors.brand },
  fieldGroup: { gap: 16 },
  label: { fontFamily: AppFonts.bold, fontSize: 12, color: AppColors.textSecondary, letterSpacing: 0.5, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  input: { flex: 1, fontFamily: AppFonts.medium, fontSize: 16, color: AppColors.ink, paddingVertical: 12 },
  dateText: { paddingVertical: 0 },
  bottom: { padding: 20, gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: AppColors.brandWash },
  bannerText: { flex: 1, fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.brandDeep },
});
