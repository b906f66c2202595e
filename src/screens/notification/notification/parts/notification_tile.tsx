/*
 * Turns a notification model into the flat row the inbox shows, and draws that row as a pressable
 * card. The mapping runs first, outside the tile, and the tile reads its texts and unread flag
 * from the row but its icon from the model kept inside. What a press does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { NotificationModel } from '../../../../models/notification_model';
import { AppColors, AppRadii, AppSpacing } from '../../../../theme/app_theme';
import { Text } from '../../../../widgets/text';
import { IconBadge } from '../../../dashboard/parts/home_tab_shared';

/** One row of the inbox. Rows are never edited: a change replaces the row. */
export interface NotificationItem {
  /**
   * Kept whole because the tile takes the icon's URL and colour from it, and the press handler
   * passes it on to the deep link.
   */
  readonly model: NotificationModel;
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly unread: boolean;
  /** "" when the server sent no formatted time. */
  readonly timeLabel: string;
}

/**
 * Builds a new object on each call, so the inbox hook caches the result per model to keep
 * unchanged rows identical. The unread flag is fixed at this moment: marking a row read needs a
 * new model and a new row.
 */
export function notificationItemOf(model: NotificationModel): NotificationItem {
  // A null or undefined time becomes "", and the tile then leaves out the time line altogether.
  return {
    model,
    id: model.id,
    title: model.title,
    body: model.body,
    unread: !model.isRead,
    timeLabel: model.dateTimeFormatted ?? '',
  };
}

export interface NotificationTileProps {
  item: NotificationItem;
  /**
   * Takes no argument, so the caller binds the row to it.
   */
  onPress: () => void;
}

/** A white card: the notification's icon tile, then its title (with a dot while unread), body and time. */
export function NotificationTile({ item, onPress }: NotificationTileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID="notification-tile">
      <IconBadge
        iconUrl={item.model.iconUrl}
        iconColor={item.model.iconColor}
        size={44}
        iconSize={22}
        borderRadius={12}
        icon="notifications"
        softBackground
      />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text variant="labelBold" style={styles.title}>
            {item.title}
          </Text>
          {item.unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
        <Text variant="body" style={styles.body}>
          {item.body}
        </Text>
        {item.timeLabel !== '' ? (
          <Text variant="caption" style={styles.time}>
            {item.timeLabel}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The title's flex of 1 pushes the dot to the card's right edge, and a radius of 4 on an 8 by 8
 * box makes the dot round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.md,
    padding: 14,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadii.md,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  text: { flex: 1, gap: AppSpacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  title: { color: AppColors.ink, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.brand },
  body: { color: AppColors.textSecondary },
  time: { color: AppColors.textMuted },
});
