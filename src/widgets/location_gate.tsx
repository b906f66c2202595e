import { MaterialIcons } from './material_icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appLifecycle } from '../platform/app_lifecycle';
import { externalLinks } from '../platform/linking';
import { location } from '../platform/location';
import { AppStyles } from '../theme/app_styles';
import { AppColors } from '../theme/app_theme';
import { PrimaryButton } from './primary_button';
import { Text } from './text';

export const LOCATION_GATE_TEXTS = {
  title: 'Location Access Required',
  body: 'Kestrova needs your location to verify your identity and prevent fraud. Please turn on location services and grant permission to continue.',
  serviceOff: 'Location services are turned off on this device.',
  deniedForever: "Location permission was denied. You'll need to grant it from your device settings.",
  enable: 'Enable Location',
  openSettings: 'Open Settings',
} as const;

interface CheckResult {
  /** Undecided until the first check has answered. */
  granted: boolean | undefined;
  serviceDisabled: boolean;
  deniedForever: boolean;
}

const UNDECIDED: CheckResult = { granted: undefined, serviceDisabled: false, deniedForever: false };

/** A location facility that fails counts as no access: the user sees the way to fix it and can retry. */
const FACILITY_FAILED: CheckResult = { granted: false, serviceDisabled: false, deniedForever: false };

async function readAccess(): Promise<CheckResult> {
  try {
    const serviceEnabled = await location.isServiceEnabled();
    const permission = await location.getPermission();
    return {
      granted: serviceEnabled && permission === 'granted',
      serviceDisabled: !serviceEnabled,
      deniedForever: permission === 'deniedForever',
    };
  } catch {
    return FACILITY_FAILED;
  }
}

/** Leads the user to the fix: the location settings first, then the permission prompt or the app's page. */
async function askForAccess(): Promise<void> {
  if (!(await location.isServiceEnabled())) {
    await externalLinks.openLocationSettings();
    return;
  }
  const permission = await location.getPermission();
  if (permission === 'denied') {
    if ((await location.requestPermission()) === 'deniedForever') await externalLinks.openAppSettings();
  } else if (permission === 'deniedForever') {
    await externalLinks.openAppSettings();
  }
}

export function useLocationGateState() {
  const [access, setAccess] = useState<CheckResult>(UNDECIDED);
  const [requesting, setRequesting] = useState(false);
  // The location facility answers after the gate may have closed: its answers are then dropped.
  const mounted = useRef(true);
  const granted = useRef<boolean | undefined>(undefined);
  // The permission prompt and the settings pages are the phone's, one at a time.
  const requestRunning = useRef(false);

  const check = useCallback(async () => {
    const result = await readAccess();
    if (!mounted.current) return;
    // Overlapping checks (a resume during the button's flow) each apply their answer: the last wins.
    granted.current = result.granted;
    setAccess(result);
  }, []);

  const requestLocation = useCallback(async () => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setRequesting(true);
    try {
      await askForAccess();
    } catch {
      // The check below shows where things stand, whatever failed on the way.
    } finally {
      requestRunning.current = false;
    }
    if (!mounted.current) return;
    setRequesting(false);
    await check();
  }, [check]);

  useEffect(() => {
    mounted.current = true;
    const stopResume = appLifecycle.onResume(() => {
      // Once access is granted the gate stays open for as long as it is shown.
      if (granted.current !== true) void check();
    });
    void check();
    return () => {
      mounted.current = false;
      stopResume();
    };
  }, [check]);

  return { ...access, requesting, requestLocation };
}

export interface LocationGateProps {
  /** Builds the guarded screen, on every render while location access is granted. */
  builder: () => ReactNode;
}

/**
 * Shows the guarded screen only while the location service is on and the app holds the location
 * permission; until the first check a spinner, otherwise a page that leads to the fix. It checks
 * again each time the app returns to the foreground, until access is granted.
 */
export function LocationGate({ builder }: LocationGateProps) {
  const state = useLocationGateState();
  if (state.granted === undefined) {
    return (
      <View style={[AppStyles.page, styles.centred]} testID="location-gate-checking">
        <ActivityIndicator color={AppColors.brand} size="large" />
      </View>
    );
  }
  if (state.granted) return <>{builder()}</>;
  return (
    <BlockedScreen
      serviceDisabled={state.serviceDisabled}
      deniedForever={state.deniedForever}
      requesting={state.requesting}
      onRequest={state.requestLocation}
    />
  );
}

interface BlockedScreenProps {
  serviceDisabled: boolean;
  deniedForever: boolean;
  requesting: boolean;
  onRequest: () => void;
}

function BlockedScreen({ serviceDisabled, deniedForever, requesting, onRequest }: BlockedScreenProps) {
  let note: string | undefined;
  if (serviceDisabled) note = LOCATION_GATE_TEXTS.serviceOff;
  else if (deniedForever) note = LOCATION_GATE_TEXTS.deniedForever;
  return (
    <SafeAreaView style={AppStyles.page} testID="location-gate-blocked">
      <View style={[styles.column, styles.centred]}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="location-on" size={44} color={AppColors.brand} />
        </View>
        <Text variant="headline" style={styles.title} accessibilityRole="header">
          {LOCATION_GATE_TEXTS.title}
        </Text>
        <Text variant="regular15/22" style={styles.body}>
          {LOCATION_GATE_TEXTS.body}
        </Text>
        {note ? (
          <Text variant="medium14/20" style={styles.note} accessibilityRole="alert">
            {note}
          </Text>
        ) : null}
        <View style={styles.button}>
          <PrimaryButton
            label={deniedForever ? LOCATION_GATE_TEXTS.openSettings : LOCATION_GATE_TEXTS.enable}
            trailingIcon="arrow-forward"
            loading={requesting}
            onPress={onRequest}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, paddingHorizontal: 28, gap: 16 },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.brandWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { color: AppColors.ink, textAlign: 'center' },
  body: { color: AppColors.textSecondary, textAlign: 'center' },
  note: { color: AppColors.error, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
