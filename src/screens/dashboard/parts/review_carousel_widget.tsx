/*
 * Draws a section header with the overall rating beside it and, below, a horizontal list of review
 * cards. The section's data comes in whole through one prop and nothing is kept in state, so a new
 * reply simply redraws the strip. Each card turns its item and its place in the list into an
 * avatar, five stars and a quoted text cut to a fixed height. Absent fields fall back to empty
 * text or zero, so a sparse reply still draws.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Data, Item } from '../../../models/dashboard_model';
import { AppUtils } from '../../../utils/app_utils';
import { SectionHeader } from '../../../widgets/section_header';
import { HOME_LIST_INSET, OutlinedCard } from './home_tab_shared';
import { AppColors, AvatarColors, withOpacity } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

/**
 * Shared by the list and its cards, so that a card exactly fills the strip. Raising one height
 * without the other would clip the cards or leave a band below them.
 */
const STRIP_HEIGHT = 160;
const CARD_WIDTH = 220;
/**
 * Zero-based on purpose: star k is filled when k < rating, so 3 fills stars 0, 1 and 2, and 3.5
 * fills star 3 as well.
 */
const STARS = [0, 1, 2, 3, 4] as const;

/** The overall rating as "4.0/5": the shortest decimal that reads back the same, at least one decimal. */
export function ratingLabel(rating: number | undefined): string {
  // A missing rating reads "0.0/5". A whole 4 needs toFixed to become "4.0/5", while 4.25 goes
  // through String and keeps both decimals.
  const value = rating ?? 0;
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}/5`;
}

/** Borrowers' reviews in a strip that moves only when dragged. */
export function ReviewCarouselWidget({ data }: { data: Data }) {
  const items = data.items ?? [];
  return (
    <View style={styles.section}>
      <SectionHeader
        title={data.title ?? ''}
        trailing={
          <View style={styles.rating}>
            <MaterialIcons name="star" size={16} color={AppColors.amber} />
            <Text variant="labelBold" style={styles.ratingText}>{ratingLabel(data.rating)}</Text>
          </View>
        }
      />
      <FlatList
        horizontal
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <ReviewCard item={item} index={index} />}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function ReviewCard({ item, index }: { item: Item; index: number }) {
  const rating = item.rating ?? 0;
  // The colour goes by position, not by reviewer: the modulo starts the palette again when the
  // reviews outnumber its colours.
  const avatar = AvatarColors[index % AvatarColors.length];
  return (
    <OutlinedCard padding={14} radius={14} width={CARD_WIDTH} style={styles.card}>
      <View style={styles.who}>
        <View style={[styles.avatar, { backgroundColor: avatar }]} testID={`review-avatar-${index}`}>
          <Text variant="micro" style={styles.initials}>{AppUtils.initials(item.name ?? '')}</Text>
        </View>
        <View style={styles.nameBlock}>
          <Text variant="labelBold" style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <View style={styles.stars} accessibilityLabel={`${Math.min(5, Math.max(0, rating))} of 5 stars`}>
            {STARS.map((k) => (
              <MaterialIcons
                key={k}
                name="star"
                size={12}
                color={k < rating ? AppColors.amber : AppColors.outline}
                testID={k < rating ? 'star-filled' : 'star-empty'}
              />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.reviewBox}>
        <Text variant="regular12/17" style={styles.review}>{`"${item.review ?? ''}"`}</Text>
        {/* A long review fades out at the card's foot instead of ending mid-line. */}
        <LinearGradient
          pointerEvents="none"
          colors={[withOpacity(AppColors.surface, 0), AppColors.surface]}
          style={styles.fade}
        />
      </View>
    </OutlinedCard>
  );
}

/**
 * The negative margin cancels the page's inset, and flexGrow 0 stops the list from stretching past
 * its fixed height. The review box takes what the name row leaves and clips the rest, which is
 * what gives the fade a foot to cover.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { color: AppColors.ink },
  // The strip runs to the screen's edges, its cards 20 from them.
  strip: { height: STRIP_HEIGHT, flexGrow: 0, marginHorizontal: -HOME_LIST_INSET },
  stripContent: { paddingHorizontal: 20 },
  separator: { width: 12 },
  card: { height: STRIP_HEIGHT, gap: 10 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initials: { color: AppColors.onBrand },
  nameBlock: { flex: 1, gap: 2 },
  name: { color: AppColors.ink },
  stars: { flexDirection: 'row', gap: 1 },
  reviewBox: { flex: 1, overflow: 'hidden' },
  review: { color: AppColors.textSecondary },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24 },
});
