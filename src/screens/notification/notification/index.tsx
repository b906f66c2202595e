/*
 * Draws the inbox from what the hook in ./state returns, and keeps no state here. Each render
 * picks one body: a spinner, the list or the empty message. The list's scroll, size and layout
 * events go back to the hook, which uses them to decide when to load another page, and a tap on a
 * tile goes to its press handler.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../theme/app_styles';
import { AppColors, AppSpacing } from '../../../theme/app_theme';
import { AppBarVariant, CommonAppBar } from '../../../widgets/common_app_bar';
import { MaterialIcons } from '../../../widgets/material_icons';
import { Text } from '../../../widgets/text';
import { NotificationTile, type NotificationItem } from './parts/notification_tile';
import { NotificationTexts, useNotificationScreenState } from './state';

export type { NotificationItem } from './parts/notification_tile';

function EmptyInbox() {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="notifications-none" size={96} color={AppColors.textFaint} />
      <Text variant="bodyLarge" style={styles.emptyText}>
        {NotificationTexts.empty}
      </Text>
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would make React remount the separators each time.
 */
const Gap = () => <View style={styles.gap} />;

/** The user's notifications in the server's order, twenty a page, loading the next near the end. */
export function NotificationScreen() {
  const state = useNotificationScreenState();
  const { onPressNotification, onRefresh } = state;
  // Keeps its identity while the press handler does, so a render of the screen alone gives the
  // list no new row renderer. The handler is async and its promise is not awaited.
  const renderItem = useCallback(
    ({ item }: { item: NotificationItem }) => <NotificationTile item={item} onPress={() => void onPressNotification(item)} />,
    [onPressNotification],
  );

  let body;
  // Loading is tested before the items because a refresh also counts as loading: the spinner then
  // replaces a filled list, which mounts anew at its top. Fetching a next page does not count, so
  // the list stays and its footer spins instead.
  if (state.isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="notifications-spinner" size="large" color={AppColors.brand} />
      </View>
    );
  } else if (state.items.length > 0) {
    // The index in the key keeps keys distinct if an id appears twice: id 7 at positions 0 and 20
    // gives "0:7" and "20:7". The pull spinner stays off since the full-screen one shows a
    // refresh.
    body = (
      <FlatList
        testID="notification-list"
        data={state.items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={
          state.hasMore ? (
            <View style={styles.footer}>
              <ActivityIndicator testID="notifications-more-spinner" size="small" color={AppColors.brand} />
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.content}
        onScroll={state.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={state.onContentSizeChange}
        onLayout={state.onListLayout}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[AppColors.brand]} />}
      />
    );
  } else {
    // Also reached when the first load fails, as there are no items then either.
    body = <EmptyInbox />;
  }

  return (
    <View style={AppStyles.pageGrey}>
      <CommonAppBar title={NotificationTexts.title} variant={AppBarVariant.light} showBack showHelp={false} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md },
  emptyText: { color: AppColors.textSecondary },
  content: { padding: AppSpacing.lg },
  gap: { height: 12 },
  footer: { paddingTop: 12, alignItems: 'center' },
});
