import { useCallback, useState } from 'react';
import { precheckOf, useLoginPrecheck, useStartSignIn, useStoredMobilePrefill } from '../../../queries/sign_in_app';
import type { OtpScreenArgs } from '../../../routes/login_args';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppStrings } from '../../../theme/app_strings';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import { mobileFieldDigits } from '../../../utils/validation';

const FALLBACK = AppStrings.somethingWentWrong;
const MOBILE_LENGTH = 10;

export function useLoginScreenState() {
  const navigation = useAppNavigation();
  // For the links and the dialer only, which open pages and apps after reading the configuration.
  const screen = useScreenContext();
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // The pre-check of the number in the field: the key carries the number, so an edit drops the
  // values at once and an answer for a number edited meanwhile is never read.
  const precheckQuery = useLoginPrecheck(phone, phone.length === MOBILE_LENGTH);
  const precheck = precheckOf(precheckQuery.data);
  const start = useStartSignIn();

  const onPhoneChanged = useCallback((text: string) => {
    const digits = mobileFieldDigits(text);
    setPhone(digits);
    setErrorText(undefined);
  }, []);

  useStoredMobilePrefill(onPhoneChanged);

  const isValid = AppUtils.validateMobile(phone) === undefined && agreed;

  const onStart = useCallback(async () => {
    // The number as it stands at the tap: the field stays editable meanwhile.
    const mobile = phone;
    const invalid = AppUtils.validateMobile(mobile);
    if (invalid) {
      setErrorText(invalid);
      return;
    }
    setErrorText(undefined);
    await start.run(mobile, {
      onSuccess: (known) => {
        const args: OtpScreenArgs = {
          mobile,
          isNewUser: known !== undefined && !known.userExists,
          mpinSet: known?.mpinSet,
        };
        navigation.push('/otp', args);
      },
      onError: (failure) => setErrorText(failure.messageOr(FALLBACK)),
    });
  }, [navigation, phone, start]);

  return {
    phone,
    loading: start.isPending,
    agreed,
    errorText,
    precheck,
    isValid,
    onPhoneChanged,
    onAgreedChanged: (value: boolean | undefined) => setAgreed(value ?? false),
    onToggleAgreed: () => setAgreed((value) => !value),
    onStart,
    onTermsOfService: () => void AppUtils.openTermsOfService(screen),
    onPrivacyPolicy: () => void AppUtils.openPrivacyPolicy(screen),
    onHelp: () => void AppUtils.callSupport(screen),
  };
}
