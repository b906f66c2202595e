import { useRef, useState } from 'react';
import { SessionToken, useStoredMobile, useStoredName, useSupportPhone, useVerifyMpin } from '../../../queries/sign_in_app';
import { useAppNavigation } from '../../../routes/use_app_navigation';
import { AppUtils } from '../../../utils/app_utils';
import { useScreenContext } from '../../../utils/screen_context';
import type { MpinDotsFieldState } from './parts/mpin_dots_field';

const ATTEMPTS_PER_VISIT = 3;

export function useLoginWithMpinScreenState(routeMobile: string) {
  const navigation = useAppNavigation();
  // For the dialer only, which opens after reading the configured number.
  const screen = useScreenContext();
  const dotsField = useRef<MpinDotsFieldState>(null);
  const verifyMpin = useVerifyMpin();
  const [hasError, setHasError] = useState(false);
  const [attemptsLeft, setAttemptsLeft] = useState(ATTEMPTS_PER_VISIT);
  // Read between renders: a check must never start once the last attempt is spent.
  const attempts = useRef(ATTEMPTS_PER_VISIT);
  // A store that cannot be read leaves the defaults; the MPIN can still be entered.
  const supportPhone = useSupportPhone();
  const mobile = useStoredMobile(routeMobile);
  const name = useStoredName('Guest');

  const onWrongPin = () => {
    dotsField.current?.clear();
    attempts.current -= 1;
    setAttemptsLeft(attempts.current);
    setHasError(true);
  };

  const onPinCompleted = async (pin: string) => {
    if (attempts.current === 0) return;
    await verifyMpin.run(pin, {
      // A malformed answer counts as a failed check, like any other.
      onSuccess: (verified) => (verified ? navigation.resetTo('/dashboard') : onWrongPin()),
      onError: onWrongPin,
    });
  };

  const onDotsChanged = () => {
    if (hasError) setHasError(false);
  };

  const onForgotMpin = () => navigation.push('/mpin-identity-verification', { mobile });

  const onLoginAsAnother = () => {
    // The stored session stays until the next OTP sign-in replaces it, but this one's bearer
    // token must not ride along on the other account's requests.
    SessionToken.drop();
    navigation.replace('/login');
  };

  const onCallSupport = () => void AppUtils.callSupport(screen);

  return {
    dotsField,
    verifying: verifyMpin.isPending,
    hasError,
    attemptsLeft,
    supportPhone,
    mobile,
    name,
    firstName: name.split(' ')[0],
    onPinCompleted,
    onDotsChanged,
    onForgotMpin,
    onLoginAsAnother,
    onCallSupport,
  };
}

export type LoginWithMpinScreenState = Omit<ReturnType<typeof useLoginWithMpinScreenState>, 'dotsField'>;
