import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { overlays } from './overlay_store';
import { Text } from './text';

export interface InfoDialogOptions {
  title: string;
  message: string;
  buttonLabel?: string;
  /** A tap outside closes the dialog; the back action always does. */
  barrierDismissible?: boolean;
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirm label in red; else in brand blue. */
  destructive?: boolean;
}

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text variant="bold15" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

function DialogCard({ title, message, children }: { title: string; message: string; children: React.ReactNode }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {AppAlertDialog.messageText(message)}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/** Modal information and confirmation dialogs, shown over every screen. */
export class AppAlertDialog {
  /** Completes when the dialog has closed. */
  static async info({ title, message, buttonLabel, barrierDismissible = true }: InfoDialogOptions): Promise<void> {
    await overlays.present<void>({
      kind: 'dialog',
      barrierDismissible,
      render: (close) => (
        <DialogCard title={title} message={message}>
          <TextButton label={buttonLabel ?? 'Got it'} color={AppColors.brand} onPress={() => close()} />
        </DialogCard>
      ),
    });
  }

  /** True for the confirm button, false for cancel, undefined when closed by a tap outside or back. */
  static confirm({ title, message, cancelLabel, confirmLabel, destructive = true }: ConfirmDialogOptions): Promise<boolean | undefined> {
    return overlays.present<boolean>({
      kind: 'dialog',
      render: (close) => (
        <DialogCard title={title} message={message}>
          <TextButton label={cancelLabel} color={AppColors.textSecondary} onPress={() => close(false)} />
          <TextButton
            label={confirmLabel}
            color={destructive ? AppColors.error : AppColors.brand}
            onPress={() => close(true)}
          />
        </DialogCard>
      ),
    });
  }

  /** The body text of both dialogs. */
  static messageText(message: string) {
    return (
      <Text variant="body" style={styles.message}>
        {message}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: 20, padding: 24, gap: 12 },
  title: { color: AppColors.ink },
  message: { color: AppColors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: AppColors.surfacePressed },
});
