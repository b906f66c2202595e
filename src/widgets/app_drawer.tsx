/*
 * Draws the dashboard's side drawer and the frame that opens and closes it. The frame holds a
 * single open flag: the menu button sets it through the page frame context, a drag from the left
 * edge sets it directly, and the drawer clears it through a close context. The drawer is mounted
 * only while the flag is set, so its state starts anew at each opening. Its hook picks the profile
 * to show, asks for one when there is none and runs the e-mail verification. Actions that leave
 * the drawer close it first, then select a tab, push a route or report the logout.
 */
import { MaterialIcons } from './material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AccountProfile } from '../models/account_profile';
import { useAccountProfile, useSendProfileEmailCode } from '../queries/account';
import type { DashboardTab } from '../routes/dashboard_tabs';
import { useAppNavigation } from '../routes/use_app_navigation';
import { AppUtils } from '../utils/app_utils';
import { useOnOpen } from '../utils/use_on_open';
import { showEmailOtpSheet } from './email_otp_sheet';
import type { IconName } from './icons';
import { AppColors, withOpacity } from '../theme/app_theme';
import { PageFrameContext, type PageFrame } from './page_frame';
import { ShieldCheckIcon } from './shield_check_icon';
import { Text } from './text';

const LOGO = require('../../assets/images/png/transparent_logo.png');

/**
 * `sendFailed` is a fallback: a failure that brings its own message is shown with that message.
 */
export const DRAWER_TEXTS = {
  kycRequired: 'Please complete KYC verification to use Refer & Earn',
  alreadyVerified: 'This email is already verified',
  sendFailed: 'Unable to send verification code. Please try again.',
  verifiedMember: 'Verified Member • RBI Compliant',
} as const;

export interface AppDrawerProps {
  /** The dashboard tab on show. */
  selectedIndex: DashboardTab;
  /**
   * Called right after the drawer is told to close. The drawer keeps no tab of its own, so the
   * highlighted row changes only when the owner passes a new `selectedIndex`.
   */
  onSelectTab: (tab: DashboardTab) => void;
  onLogout: () => void;
  /** A profile to show in place of the session's, which the drawer otherwise reads itself. */
  profile?: AccountProfile;
  /** Told of every profile the drawer asks for, while the drawer is open. */
  onProfileLoaded?: (profile: AccountProfile) => void;
}

/** Closes the open drawer; given by the frame that shows it. */
const DrawerCloseContext = createContext<() => void>(() => undefined);


/** The drawer's state, made each time it opens: it holds only the version label. */
export function useAppDrawerState(props: AppDrawerProps) {
  const { onProfileLoaded } = props;
  const [versionLabel, setVersionLabel] = useState('');
  const session = useAccountProfile();
  // With neither profile present this is undefined, and the fields returned below take their empty
  // values.
  const profile = props.profile ?? session.profile;
  const sendEmailCode = useSendProfileEmailCode();
  // Taken out so that the callback below depends on `ask` itself and not on the whole session
  // object.
  const { ask } = session;

  // Both an opening without a profile and a finished e-mail verification go through here, so a
  // loaded profile reaches the owner in the same way. The promise is returned so that the
  // verification can wait for it.
  const refreshProfile = useCallback(() => ask({ onSuccess: (loaded) => onProfileLoaded?.(loaded) }), [ask, onProfileLoaded]);

  useOnOpen(() => {
    // An opening without a profile asks for one; a failed ask leaves the header empty until the next opening.
    if (!profile) void refreshProfile();
  });

  // The empty dependency list reads the label once for each mount, which means once for each
  // opening.
  useEffect(() => {
    // The package information is device work, so its answer is checked against the drawer still being open.
    let open = true;
    AppUtils.getAppVersionLabel().then(
      (label) => {
        if (open) setVersionLabel(label);
      },
      () => undefined, // Without package information the label stays empty.
    );
    return () => {
      open = false;
    };
  }, []);

  // Sends a code to the profile's address and refreshes the profile once the address is known to
  // be verified, either by the server's answer or by the sheet. The `emailVerified` flag is never
  // changed here: the check mark comes from the refreshed profile. A cancelled sheet gives false,
  // so nothing is asked for and the Verify button stays.
  const onVerifyEmail = () => {
    const email = profile?.email;
    // Covers a missing profile as well as an empty address; no request is sent for either.
    if (!email) return;
    void sendEmailCode.run(email, {
      onError: (failure) => AppUtils.showErrorToast(failure.messageOr(DRAWER_TEXTS.sendFailed)),
      onSuccess: async (result) => {
        let verified: boolean;
        // An address the server already counts as verified needs no code, so the sheet is skipped,
        // but the profile on show is out of date and is still refreshed.
        if (result.alreadyVerified) {
          AppUtils.showSuccessToast(DRAWER_TEXTS.alreadyVerified);
          verified = true;
        } else {
          // Stays pending until the user finishes or cancels the sheet.
          verified = await showEmailOtpSheet(email);
        }
        // Asked through the drawer's own hook: an answer after it closed is not handed on.
        if (verified) await refreshProfile();
      },
    });
  };

  // Upper-cased before the comparison, so 'active' and 'ACTIVE' both count. Without a profile the
  // whole chain gives undefined, which matches nothing.
  const status = profile?.status.toUpperCase();
  // Without a profile these values give an empty name, no member line, a pending KYC icon, no
  // e-mail row and no unread badge.
  return {
    versionLabel,
    userName: profile?.effectiveName ?? '',
    isVerifiedMember: status === 'ACTIVE',
    isKycVerified: profile?.kycStatus.toUpperCase() === 'VERIFIED',
    email: profile?.email ?? '',
    emailVerified: profile?.emailVerified ?? false,
    unreadCount: profile?.unreadNotificationsCount ?? 0,
    onVerifyEmail,
    onProfileLoaded,
  };
}

/**
 * The dashboard's side menu: the profile header, the tabs, the account menu, logout and the app
 * version. Shown by `AppDrawerFrame`, which makes it afresh at each opening.
 */
export function AppDrawer(props: AppDrawerProps) {
  const state = useAppDrawerState(props);
  // The context's default does nothing, so a drawer rendered outside AppDrawerFrame still runs its
  // actions but does not close.
  const close = useContext(DrawerCloseContext);
  const navigation = useAppNavigation();
  const { selectedIndex, onSelectTab, onLogout } = props;

  // Closing comes first; the action runs at once, without waiting for the drawer to go.
  const navigate = (tab: DashboardTab) => {
    close();
    onSelectTab(tab);
  };
  const openRoute = (route: '/refer' | '/notifications') => {
    // The dashboard stays mounted beneath the pushed screen and keeps its open flag, so without
    // this the user would come back to an open drawer.
    close();
    navigation.push(route);
  };
  // Only `openRoute` closes the drawer, so a user whose KYC is not verified gets the toast and
  // keeps the menu.
  const onReferAndEarn = () => {
    if (state.isKycVerified) openRoute('/refer');
    else AppUtils.showErrorToast(DRAWER_TEXTS.kycRequired);
  };

  return (
    <SafeAreaView style={styles.drawer} testID="app-drawer">
      <DrawerHeader name={state.userName} verified={state.isVerifiedMember} onClose={close} />
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <SectionLabel text="MAIN MENU" />
        <MenuItem icon="home" title="Home" selected={selectedIndex === 'home'} onPress={() => navigate('home')} />
        <MenuItem icon="credit-card" title="My Loans" selected={selectedIndex === 'loans'} onPress={() => navigate('loans')} />
        <MenuItem icon="history" title="History" selected={selectedIndex === 'history'} onPress={() => navigate('history')} />
        <View style={styles.divider} />
        <SectionLabel text="ACCOUNT & BENEFITS" />
        <MenuItem icon="card-giftcard" title="Refer & Earn" selected={false} trailing={<Pill />} onPress={onReferAndEarn} />
        <MenuItem
          icon="how-to-reg"
          title="KYC Status"
          selected={false}
          trailing={
            state.isKycVerified ? (
              <MaterialIcons name="check-circle" size={20} color={AppColors.green} accessibilityLabel="KYC verified" />
            ) : (
              <MaterialIcons name="hourglass-top" size={20} color={AppColors.amber} accessibilityLabel="KYC pending" />
            )
          }
        />
        {state.email ? (
          <MenuItem
            icon="mail-outline"
            title={state.email}
            selected={false}
            trailing={
              state.emailVerified ? (
                <MaterialIcons name="check-circle" size={20} color={AppColors.green} accessibilityLabel="Email verified" />
              ) : (
                <VerifyButton onPress={state.onVerifyEmail} />
              )
            }
          />
        ) : null}
        <MenuItem icon="settings" title="Profile & Bank Settings" selected={false} onPress={() => navigate('account')} />
        <MenuItem
          icon="notifications-none"
          title="Notifications & Alerts"
          selected={false}
          trailing={state.unreadCount >= 1 ? <CountBadge count={state.unreadCount} /> : undefined}
          onPress={() => openRoute('/notifications')}
        />
      </ScrollView>
      <View style={styles.thinDivider} />
      <View style={styles.footer}>
        <LogoutButton
          onPress={() => {
            // Closed before the logout is reported. The drawer only passes the press on; ending
            // the session is left to the owner.
            close();
            onLogout();
          }}
        />
        <Text variant="regular12" style={styles.version}>{state.versionLabel}</Text>
        <View style={styles.terms}>
          <ShieldCheckIcon color={AppColors.textMuted} size={14} />
          <Text variant="regular12" style={styles.termsText}>Terms & Privacy Policy</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The avatar and the name line are drawn even for an empty name, as when no profile has loaded;
 * only the member line is conditional.
 */
function DrawerHeader({ name, verified, onClose }: { name: string; verified: boolean; onClose: () => void }) {
  return (
    <LinearGradient colors={[AppColors.brandDeep, AppColors.drawerGradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.brandRow}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text variant="heading20" style={styles.brand}>Kestrova</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} hitSlop={8} style={styles.close}>
          <MaterialIcons name="close" size={24} color={AppColors.onBrand} />
        </Pressable>
      </View>
      <View style={styles.profileRow}>
        <View style={styles.avatar}>
          <Text variant="bold18" style={styles.initials}>{AppUtils.initials(name)}</Text>
        </View>
        <View style={styles.nameColumn}>
          <Text variant="bold17" style={styles.name} numberOfLines={1} testID="drawer-user-name">
            {name}
          </Text>
          {verified ? (
            <View style={styles.verifiedRow}>
              <MaterialIcons name="verified" size={14} color={AppColors.greenOnDark} />
              <Text variant="caption" style={styles.verifiedText} numberOfLines={1} ellipsizeMode="tail">
                {DRAWER_TEXTS.verifiedMember}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

interface MenuItemProps {
  icon: IconName;
  title: string;
  selected: boolean;
  trailing?: ReactNode;
  /**
   * Left out for a row that only informs, such as the KYC status. Such a row is drawn as a plain
   * view without the menuitem role, though a control in `trailing` can still be pressed.
   */
  onPress?: () => void;
}

function MenuItem({ icon, title, selected, trailing, onPress }: MenuItemProps) {
  // Starts at the row's present state, so the selected row is highlighted from the first frame of
  // an opening; only a later change of `selected` fades. The initialiser makes the value once, and
  // state keeps it across renders.
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(highlight, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [highlight, selected]);
  // Both ends are the same colour, at opacity 0 and in full, so the fade changes only its strength
  // and not its hue.
  const background = highlight.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(AppColors.brandWash, 0), AppColors.brandWash] });
  const tint = selected ? AppColors.brand : AppColors.ink;
  const row = (
    <Animated.View style={[styles.item, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={22} color={selected ? AppColors.brand : AppColors.textSecondary} />
      <Text variant="semiBold15" style={[styles.itemTitle, { color: tint }]} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
    </Animated.View>
  );
  if (!onPress) {
    return (
      <View accessibilityLabel={title} accessibilityState={{ selected }}>
        {row}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={title} accessibilityState={{ selected }} onPress={onPress}>
      {row}
    </Pressable>
  );
}

function SectionLabel({ text }: { text: string }) {
  return <Text variant="semiBold11" style={styles.section}>{text}</Text>;
}

function Pill() {
  return (
    <View style={styles.pill}>
      <Text variant="micro" style={styles.pillText}>EARN ₹50</Text>
    </View>
  );
}

/**
 * Shows the count in full, without a cap: 15 is drawn as "15". The style sets a minimum width and
 * side padding, so longer numbers widen the badge. The caller leaves it out below 1.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="drawer-unread-badge">
      <Text variant="micro" style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

function VerifyButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Verify" onPress={onPress} style={styles.verify}>
      <Text variant="semiBold12" style={styles.verifyText}>Verify</Text>
    </Pressable>
  );
}

function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={onPress} style={styles.logout}>
      <MaterialIcons name="logout" size={20} color={AppColors.error} />
      <Text variant="bold15" style={styles.logoutText}>Logout</Text>
    </Pressable>
  );
}

/** A rightward drag from the screen's edge longer than this opens the drawer. */
const EDGE_SWIPE_OPEN = 40;
/**
 * Width of the strip that listens for the drag. It lies over the screen's content, so a touch that
 * starts there meets the strip and not the control beneath; a wider strip would take more of the
 * screen from those controls.
 */
const EDGE_WIDTH = 20;

/**
 * The frame keeps the open state itself and offers no prop for it, so an owner cannot open the
 * drawer from outside except through the page frame context.
 */
export interface AppDrawerFrameProps {
  /** Builds the drawer; called while it is open, so that each opening makes a fresh one. */
  drawer: () => ReactNode;
  children: ReactNode;
}

/**
 * Holds a screen and its drawer: the bars inside open it through the page frame (the menu button),
 * a swipe from the left edge opens it too, and back, its close button or a menu action close it.
 */
export function AppDrawerFrame({ drawer, children }: AppDrawerFrameProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // Progress of the opening, from 0 (off screen) to 1 (in place). It is kept apart from the width
  // so that the same run works for any window size.
  const [slide] = useState(() => new Animated.Value(0));
  // Made once, as `setOpen` never changes. The context value keeps its identity, so the bars that
  // read it are not rendered again by the context at each opening.
  const frame = useMemo<PageFrame>(() => ({ openDrawer: () => setOpen(true) }), []);
  const close = useMemo(() => () => setOpen(false), []);

  // Created once and kept in state, so a render in the middle of a drag does not replace the
  // responder. That works because its handlers use nothing from a render but the stable `setOpen`.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      // Claims a touch only when it has moved more than 8 to the right and further sideways than
      // up or down. With dx 12 and dy 5 it is claimed; with dx 12 and dy 20, or with any movement
      // to the left, it is not.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        // Decided at release by where the drag ends: 40 opens nothing and 41 does, and a drag
        // pulled back before the finger lifts counts by its final distance.
        if (gesture.dx > EDGE_SWIPE_OPEN) setOpen(true);
      },
    }),
  );

  useEffect(() => {
    if (!open) return undefined;
    // The value is still 1 after an earlier opening; without the reset the drawer would appear in
    // place at once and not slide in.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 220, useNativeDriver: false }).start();
    // Back is taken by the open drawer, which it closes instead of leaving the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      // True tells React Native that the press is handled, so listeners added earlier do not get
      // it.
      return true;
    });
    // Runs when the drawer closes and when the frame unmounts. A listener left behind would go on
    // swallowing back presses with no drawer on show.
    return () => subscription.remove();
  }, [open, slide]);

  // In a window 400 wide the drawer moves from -400, just past the left edge, through -200 halfway
  // to 0. It is derived at each render, so a rotation takes effect with the new width.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  // The children stay mounted whether the drawer is open or not, and come first so that the strip
  // and the drawer lie above them. The strip and the drawer exclude each other, so an open drawer
  // has no edge swipe. `drawer` is called only while open, and closing removes its result at once,
  // without sliding it back.
  return (
    <PageFrameContext.Provider value={frame}>
      <View style={styles.fill}>
        {children}
        {open ? null : <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" />}
        {open ? (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} accessibilityViewIsModal>
            <DrawerCloseContext.Provider value={close}>{drawer()}</DrawerCloseContext.Provider>
          </Animated.View>
        ) : null}
      </View>
    </PageFrameContext.Provider>
  );
}

/**
 * `fill` bounds both absolute layers, the edge strip and the drawer, so the drawer covers just the
 * area given to the frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  drawer: { flex: 1, backgroundColor: AppColors.surface },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, gap: 18 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 32, height: 32 },
  brand: { flex: 1, color: AppColors.onBrand },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(AppColors.onBrand, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: AppColors.onBrand },
  nameColumn: { flex: 1, gap: 4 },
  name: { color: AppColors.onBrand },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedText: { flexShrink: 1, color: AppColors.brandTile },
  menu: { flex: 1 },
  menuContent: { paddingVertical: 12, paddingHorizontal: 12 },
  section: {
    letterSpacing: 1.2,
    color: AppColors.textMuted,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 12, paddingVertical: 12, borderRadius: 12 },
  itemTitle: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.dividerFaint, marginVertical: 10, marginHorizontal: 12 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  pill: { backgroundColor: AppColors.successTint, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: AppColors.green },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onBrand },
  verify: { borderWidth: 1, borderColor: AppColors.brand, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  verifyText: { color: AppColors.brand },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12, gap: 10, alignItems: 'center' },
  logout: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.error,
  },
  logoutText: { color: AppColors.error },
  version: { color: AppColors.textSecondary },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  termsText: { color: AppColors.textMuted },
});
