import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../theme/app_theme';
import { overlays, type ModalOverlay, type TimedMessage } from './overlay_store';
import { Text } from './text';

/** A downward drag longer than this closes a sheet. */
const SHEET_DISMISS_DRAG = 80;
const TOAST_BOTTOM = 64;
const SNACK_PADDING = 16;

function useOverlayState() {
  return useSyncExternalStore(overlays.subscribe, overlays.getState, overlays.getState);
}

/**
 * Hosts the app-wide overlays above every screen: dialogs and sheets, the loading dialog, then
 * toasts and snack bars on top, so that a message raised from a sheet is still seen. Mounted once
 * by the root component, inside the navigation container; with children it wraps them, without
 * it lays itself over its parent.
 */
export function OverlayRoot({ children }: { children?: ReactNode }) {
  const state = useOverlayState();
  const layer = <OverlayLayer />;
  if (children === undefined) return layer;
  // Under a dialog, a sheet or the loading dialog the screens are out of reach of a screen reader.
  const covered = state.loading || state.modals.length > 0;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {layer}
    </View>
  );
}

/**
 * The bottom inset of the window (the navigation bar in edge-to-edge layout), which the overlays
 * keep clear of; 0 where no safe-area provider is mounted.
 */
function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

function OverlayLayer() {
  const state = useOverlayState();
  const blocking = state.loading || state.modals.length > 0;

  useEffect(() => {
    if (!blocking) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The loading dialog holds the back action: its owner closes it when the work is done.
      if (overlays.getState().loading) return true;
      const modals = overlays.getState().modals;
      const top = modals[modals.length - 1];
      if (top?.backDismissible) top.dismiss();
      return top !== undefined;
    });
    return () => subscription.remove();
  }, [blocking]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.modals.map((modal, index) => (
        <ModalFrame key={modal.id} overlay={modal} covered={state.loading || index < state.modals.length - 1} />
      ))}
      {state.loading ? <LoadingFrame /> : null}
      {state.toast ? <ToastView toast={state.toast} /> : null}
      {state.snackBar ? <SnackBarView snackBar={state.snackBar} /> : null}
    </View>
  );
}

function Barrier({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="overlay-barrier"
      accessibilityLabel="Dismiss"
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={onPress}
    />
  );
}

/**
 * Accessibility props of an overlay frame: only the topmost one is in reach. Not marked modal,
 * which would also hide the snack bar raised over it.
 */
function frameAccessibility(covered: boolean) {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

function ModalFrame({ overlay, covered }: { overlay: ModalOverlay; covered: boolean }) {
  const onBarrier = overlay.barrierDismissible ? overlay.dismiss : undefined;
  if (overlay.kind === 'sheet') return <SheetFrame overlay={overlay} onBarrier={onBarrier} covered={covered} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} {...frameAccessibility(covered)}>
      <Barrier onPress={onBarrier} />
      <View style={styles.dialogSlot} pointerEvents="box-none">
        {overlay.content}
      </View>
    </View>
  );
}

function SheetFrame({ overlay, onBarrier, covered }: { overlay: ModalOverlay; onBarrier?: () => void; covered: boolean }) {
  const bottomInset = useBottomInset();
  const [drag] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SHEET_DISMISS_DRAG) overlay.dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.bottom]} {...frameAccessibility(covered)}>
      <Barrier onPress={onBarrier} />
      <Animated.View
        style={[styles.sheetSlot, { transform: [{ translateY: drag }] }]}
        {...(overlay.dragDismissible ? responder.panHandlers : undefined)}
      >
        {overlay.content}
        {/* The sheet's white runs on under the navigation bar, its content stays above it. */}
        <View testID="sheet-bottom-inset" style={[styles.sheetInset, { height: bottomInset }]} />
      </Animated.View>
    </View>
  );
}

function LoadingFrame() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} {...frameAccessibility(false)}>
      <Barrier />
      <LoadingBox />
    </View>
  );
}

function LoadingBox() {
  return (
    <View style={styles.loadingBox} testID="loading-dialog" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={AppColors.brand} size="large" />
    </View>
  );
}

function ToastView({ toast }: { toast: TimedMessage }) {
  const bottomInset = useBottomInset();
  return (
    <View testID="toast-slot" style={[styles.toastSlot, { bottom: TOAST_BOTTOM + bottomInset }]} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor: toast.background }]} accessibilityLiveRegion="polite">
        <Text variant="regular14" style={styles.toastText}>
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

function SnackBarView({ snackBar }: { snackBar: TimedMessage }) {
  const bottomInset = useBottomInset();
  return (
    <View testID="snack-bar-slot" style={[styles.snackSlot, { paddingBottom: SNACK_PADDING + bottomInset }]} pointerEvents="box-none">
      <View
        style={[styles.snackBar, { backgroundColor: snackBar.background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text variant="regular14" style={styles.snackText}>
          {snackBar.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: AppColors.barrier },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dialogSlot: { width: '100%', maxWidth: 420, paddingHorizontal: 24 },
  sheetSlot: { width: '100%' },
  sheetInset: { backgroundColor: AppColors.surface },
  loadingBox: {
    width: 88,
    height: 88,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastSlot: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  toastText: { color: AppColors.onBrand, textAlign: 'center' },
  snackSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: SNACK_PADDING },
  snackBar: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  snackText: { color: AppColors.onBrand },
});
