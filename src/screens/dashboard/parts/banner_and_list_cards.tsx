/*
 * Draws four of the home tab's sections from the server's Data: a hero banner, a greeting, a row
 * of tiles and a stack of rows. The components hold no state and ask nothing of the server, so
 * what they show follows from their props alone. Only the banner takes a press, which it passes to
 * the caller's onPress. Texts the server leaves out fall back to empty ones, and the two list
 * sections share one helper that does the same for their items.
 */
import { StyleSheet, View } from 'react-native';
import type { Data, Item } from '../../../models/dashboard_model';
import { AppStrings } from '../../../theme/app_strings';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionHeader } from '../../../widgets/section_header';
import { colorTextOr, hexColor, IconBadge, iconForName, OutlinedCard } from './home_tab_shared';
import { AppColors, ServerColorDefaults } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

export interface HeroBannerWidgetProps {
  data: Data;
  onPress: () => void;
}

/** The new borrower's banner: fixed texts and one way on, into KYC. */
export function HeroBannerWidget({ data, onPress }: HeroBannerWidgetProps) {
  // Data supplies only the icon and the colours here; a title, subtitle or button sent with the
  // banner is not drawn. Each colour goes through a helper with a banner default of its own.
  return (
    <View style={[styles.hero, { backgroundColor: hexColor(data.bgColor, ServerColorDefaults.heroBannerFill) }]}>
      <IconBadge
        size={56}
        iconSize={28}
        iconUrl={data.iconUrl}
        icon={iconForName(data.icon)}
        bgColor={colorTextOr(data.iconBgColor, ServerColorDefaults.heroBannerIconFill)}
        iconColor={colorTextOr(data.iconColor, ServerColorDefaults.heroBannerIcon)}
      />
      <Text variant="headline" style={styles.heroHeadline}>Get loan upto ₹XXXXX</Text>
      <Text variant="bodyMedium" style={styles.heroLine}>Click here for step 1</Text>
      <PrimaryButton label="Complete KYC" onPress={onPress} trailingIcon="arrow-forward" />
    </View>
  );
}

/** The greeting over the home list. */
export function GreetingHeaderWidget({ data }: { data: Data }) {
  // Without a name the second line still draws: the home tests expect "Welcome Back, " with
  // nothing after the comma.
  return (
    <View style={styles.greeting}>
      <Text variant="regular13" style={styles.greetingSmall}>{data.greeting ?? ''}</Text>
      <Text variant="headline" style={styles.greetingName}>{AppStrings.welcomeBackName(data.name ?? '')}</Text>
    </View>
  );
}

/**
 * A missing list and an empty one both come out as [], so the callers map without a check and
 * simply draw no entries.
 */
const itemsOf = (data: Data): readonly Item[] => data.items ?? [];

/** One row of equal tiles that never wraps: more items make narrower tiles. */
export function SectionHzWidget({ data }: { data: Data }) {
  // A row without a title drops its header altogether, and one gap of 12 with it. SectionVtWidget
  // differs: it keeps the header even when the title is missing.
  const title = data.title ?? '';
  return (
    <View style={styles.section}>
      {title !== '' ? <SectionHeader title={title} /> : null}
      <View style={styles.hzRow}>
        {itemsOf(data).map((item, index) => (
          // Items carry no id; their place in the server's list is what tells them apart.
          <OutlinedCard key={index} padding={12} radius={14} style={styles.hzTile}>
            <IconBadge
              size={44}
              iconSize={20}
              iconUrl={item.iconUrl}
              bgColor={item.iconBgColor}
              iconColor={item.iconColor}
            />
            <Text variant="semiBold12" style={styles.hzTitle} numberOfLines={2} ellipsizeMode="tail">
              {item.title ?? ''}
            </Text>
          </OutlinedCard>
        ))}
      </View>
    </View>
  );
}

/** A stack of outlined rows, each a square badge beside a title and subtitle. */
export function SectionVtWidget({ data }: { data: Data }) {
  return (
    <View style={styles.section}>
      <SectionHeader title={data.title ?? ''} />
      <View style={styles.vtList}>
        {itemsOf(data).map((item, index) => (
          <OutlinedCard key={index} padding={14} radius={14} style={styles.vtRow}>
            <IconBadge
              size={44}
              iconSize={20}
              borderRadius={12}
              iconUrl={item.iconUrl}
              bgColor={item.iconBgColor}
              iconColor={item.iconColor}
            />
            <View style={styles.vtTexts}>
              <Text variant="labelBold" style={styles.vtTitle}>{item.title ?? ''}</Text>
              <Text variant="regular12" style={styles.vtSubtitle}>{item.subtitle ?? ''}</Text>
            </View>
          </OutlinedCard>
        ))}
      </View>
    </View>
  );
}

/**
 * In hzTile, flex: 1 with minWidth: 0 gives the tiles equal shares however long their titles are:
 * a row 324 wide with three tiles loses 2 × 12 to gaps and gives each (324 - 24) / 3 = 100.
 * Stretching the row's items makes a one-line tile as tall as a two-line neighbour.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 10 },
  heroHeadline: { color: AppColors.ink, textAlign: 'center' },
  heroLine: { color: AppColors.textSecondary, textAlign: 'center' },
  greeting: { alignItems: 'flex-start', gap: 2 },
  greetingSmall: { color: AppColors.textSecondary },
  greetingName: { color: AppColors.ink },
  section: { gap: 12 },
  hzRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  hzTile: { flex: 1, minWidth: 0, alignItems: 'center', gap: 8 },
  hzTitle: { color: AppColors.ink, textAlign: 'center' },
  vtList: { gap: 12 },
  vtRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  vtTexts: { flex: 1, gap: 2 },
  vtTitle: { color: AppColors.ink },
  vtSubtitle: { color: AppColors.textSecondary },
});
