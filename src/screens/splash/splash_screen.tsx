import { MaterialIcons } from '../../widgets/material_icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MaintenanceInfo } from '../../models/version_check_result';
import { externalLinks } from '../../platform/linking';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { PrimaryButton } from '../../widgets/primary_button';
import { Text } from '../../widgets/text';
import { SplashGate, type SplashExit, type SplashGateServices, type SplashGateView } from './splash_gate';
import { splashServices } from '../../queries/splash_services';
import { BrandView, SplashFrame, SplashScreenTexts } from './splash_brand';

/** Runs the start-up gate once per splash and holds what the splash shows meanwhile. */
export function useSplashScreenState(services: SplashGateServices = splashServices) {
  const navigation = useAppNavigation();
  const [versionLabel, setVersionLabel] = useState('');
  const [maintenance, setMaintenance] = useState<MaintenanceInfo | undefined>(undefined);
  // The text of the way out after a failure; undefined while the gate has not failed.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const gateRef = useRef<SplashGate | undefined>(undefined);

  useEffect(() => {
    // Each mount runs its own gate, and a gate whose splash has gone stops at its next check: the
    // gate is plain flow logic outside React, so it asks its view rather than a hook's lifecycle.
    let shown = true;
    const replace = (exit: SplashExit) => {
      switch (exit.name) {
        case '/privacy-consent':
          navigation.replace('/privacy-consent', exit.content);
          break;
        case '/login-auth':
          navigation.replace('/login-auth', { mobile: exit.mobile });
          break;
        case '/login':
          navigation.replace('/login');
          break;
      }
    };
    const view: SplashGateView = {
      isShown: () => shown,
      replace,
      setVersionLabel,
      setMaintenance,
      setFailed: (failed, message) => setFailure(failed ? (message ?? SplashScreenTexts.failureMessage) : undefined),
      showInfoDialog: (options) => AppAlertDialog.info(options),
      showConfirmDialog: (options) => AppAlertDialog.confirm(options),
      openExternalUrl: (url) => externalLinks.openUrl(url),
      showErrorSnackBar: (message) => AppUtils.showErrorSnackBar(message),
    };
    const gate = new SplashGate(services, view);
    gateRef.current = gate;
    gate.start();
    return () => {
      shown = false;
    };
  }, [navigation, services]);

  return {
    versionLabel,
    maintenance,
    failure,
    retryAfterMaintenance: () => gateRef.current?.retryAfterMaintenance(),
    retryAfterFailure: () => gateRef.current?.retryAfterFailure(),
  };
}

/** The app's front door on route "/": the brand and a loader while the start-up gate runs. */
export function SplashScreen() {
  const state = useSplashScreenState();
  let body;
  if (state.maintenance) {
    body = (
      <MessageView
        icon="engineering"
        title={state.maintenance.title || SplashScreenTexts.maintenanceTitle}
        message={state.maintenance.message || SplashScreenTexts.maintenanceMessage}
        onTryAgain={state.retryAfterMaintenance}
      />
    );
  } else if (state.failure !== undefined) {
    body = <MessageView icon="error-outline" message={state.failure} onTryAgain={state.retryAfterFailure} />;
  } else {
    body = <BrandView versionLabel={state.versionLabel} />;
  }
  return <SplashFrame>{body}</SplashFrame>;
}

/** The maintenance view, and the way out after a failure: no loader and no version label. */
function MessageView({
  icon,
  title,
  message,
  onTryAgain,
}: {
  icon: 'engineering' | 'error-outline';
  title?: string;
  message: string;
  onTryAgain: () => void;
}) {
  return (
    <View style={[styles.centre, styles.message]}>
      <MaterialIcons name={icon} size={56} color={AppColors.onBrand} />
      {title ? (
        <Text variant="headline" style={styles.messageTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text variant="regular15/22" style={styles.messageText}>
        {message}
      </Text>
      <View style={styles.tryAgain}>
        <PrimaryButton label={SplashScreenTexts.tryAgain} onPress={onTryAgain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 32, gap: 12 },
  messageTitle: { color: AppColors.onBrand, textAlign: 'center' },
  messageText: { color: withOpacity(AppColors.onBrand, 0.85), textAlign: 'center' },
  tryAgain: { alignSelf: 'stretch', marginTop: 12 },
});
