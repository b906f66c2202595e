/*
 * Shows a bottom sheet with two ways to verify an identity and returns the chosen one through a
 * promise. `showVerificationMethodSheet` hands the sheet to the overlay store and passes the
 * store's `close` function down as `onChoose`. Tapping a tile changes only the sheet's local
 * selection; the promise gets a method when Continue closes the sheet with the current one.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icons';
import { overlays } from '../../../widgets/overlay_store';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetFrame } from '../../../widgets/sheet_frame';
import { Text } from '../../../widgets/text';

/** How the borrower verifies the Aadhaar after its photos were read. */
export enum FallbackVerificationMethod {
  /**
   * These values are what the caller receives. A member added here does not appear in the sheet
   * until `TILES` has an entry for it.
   */
  aadhaar = 'aadhaar',
  digilocker = 'digilocker',
}

interface MethodTile {
  method: FallbackVerificationMethod;
  icon: IconName;
  title: string;
  /**
   * Without a badge, or with an empty one, the pill beside the title is not drawn at all.
   */
  badge?: string;
  subtitle: string;
}

/**
 * The array's order is the order on screen. Each method should occur once, since it serves as the
 * React key and as the test for which tile is selected.
 */
const TILES: readonly MethodTile[] = [
  { method: FallbackVerificationMethod.digilocker, icon: 'swap-horiz', title: 'DigiLocker', subtitle: 'Securely fetch from your locker.' },
  {
    method: FallbackVerificationMethod.aadhaar,
    icon: 'fingerprint',
    title: 'Aadhaar OTP (Recommended)',
    badge: 'FASTEST',
    subtitle: 'Fastest, paperless eKYC.',
  },
];

/**
 * Keeps no state: the sheet decides which tile is selected, so two tiles cannot both claim it. The
 * whole row is the touch target, and the radio icon at its end only mirrors `selected`.
 */
function Tile({ tile, selected, onPress }: { tile: MethodTile; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={tile.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={tile.icon} size={22} color={AppColors.brand} />
      </View>
      <View style={styles.tileText}>
        <View style={styles.titleRow}>
          <Text variant="labelBold" style={styles.tileTitle}>{tile.title}</Text>
          {tile.badge ? (
            <View style={styles.badge}>
              <Text variant="micro" style={styles.badgeText}>{tile.badge}</Text>
            </View>
          ) : null}
        </View>
        <Text variant="bodySmall" style={styles.subtitle}>{tile.subtitle}</Text>
      </View>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? AppColors.brand : AppColors.textMuted}
      />
    </Pressable>
  );
}

/**
 * Holds the selection until Continue is pressed. Because one is preselected, Continue always has a
 * method to pass, even if no tile was tapped.
 */
function VerificationMethodSheet({ onChoose }: { onChoose: (method: FallbackVerificationMethod) => void }) {
  // Every opening starts on DigiLocker.
  const [selected, setSelected] = useState(FallbackVerificationMethod.digilocker);
  // The context is null when no safe-area provider is above the sheet; the inset then counts as 0
  // instead of throwing.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The inset is added to the normal padding, not used in its place: an inset of 34 gives 34 plus
  // `AppSpacing.xl`, which keeps the button clear of the system's bottom area.
  return (
    <SheetFrame style={[styles.sheet, { paddingBottom: bottomInset + AppSpacing.xl }]} testID="verification-method-sheet">
      <Text variant="title" style={styles.title}>
        Verify your identity
      </Text>
      <Text variant="body" style={styles.line}>
        Choose a method to complete your KYC
      </Text>
      {TILES.map((tile) => (
        <Tile key={tile.method} tile={tile} selected={selected === tile.method} onPress={() => setSelected(tile.method)} />
      ))}
      <PrimaryButton label="Continue" onPress={() => onChoose(selected)} />
    </SheetFrame>
  );
}

/** Asks for the verification method; undefined when the sheet is dismissed. */
export function showVerificationMethodSheet(): Promise<FallbackVerificationMethod | undefined> {
  // Both a tap outside and a downward drag may close the sheet, so callers have to handle
  // undefined as "no choice made" and not as a default method.
  return overlays.present<FallbackVerificationMethod>({
    kind: 'sheet',
    barrierDismissible: true,
    dragDismissible: true,
    // `close` takes the chosen method directly, so choosing and closing are one step and the sheet
    // needs no separate way to report its result.
    render: (close) => <VerificationMethodSheet onChoose={close} />,
  });
}

/**
 * `tileSelected` changes only colours and leaves the border width at 1, so the tiles do not shift
 * when the selection moves.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: AppSpacing.md, paddingHorizontal: AppSpacing.xl, gap: AppSpacing.md },
  title: { color: AppColors.ink },
  line: { color: AppColors.textSecondary },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  tileSelected: { borderColor: AppColors.brand, backgroundColor: AppColors.brandTint },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.surfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: AppSpacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: AppSpacing.sm },
  tileTitle: { color: AppColors.ink },
  badge: { paddingHorizontal: AppSpacing.sm, paddingVertical: 2, borderRadius: 8, backgroundColor: AppColors.success },
  badgeText: { color: AppColors.onBrand },
  subtitle: { color: AppColors.textSecondary },
});
