import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DashboardModel } from '../../../models/dashboard_model';
import { BottomCtaBar } from '../parts/bottom_cta_bar';
import { HOME_LIST_INSET } from '../parts/home_tab_shared';
import { sectionCardFor } from '../parts/home_sections';
import homeFixture from './home_fixture.json';
import { AppColors } from '../../../theme/app_theme';
import { Text } from '../../../widgets/text';

function useHomeCardsShowcaseScreenState() {
  const [model] = useState(() => DashboardModel.fromJson(homeFixture));
  const [lastRoute, setLastRoute] = useState<string>();
  return { model, lastRoute, navigate: (route: string) => setLastRoute(route) };
}

/**
 * Every home section card drawn from one home screen reply, for browser tests of the cards: a
 * card action shows the route it handed on instead of going anywhere.
 */
export function HomeCardsShowcaseScreen() {
  const { model, lastRoute, navigate } = useHomeCardsShowcaseScreenState();
  const context = { navigate, cibilScore: model.cibilScore };
  return (
    <View style={styles.fill}>
      <Text variant="caption" testID="home-last-route" style={styles.event}>
        {lastRoute === undefined ? 'No action yet' : `Route: "${lastRoute}"`}
      </Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {(model.sections ?? []).map((section, index) => {
          const card = sectionCardFor(section, context);
          // Sections carry no id the app keeps; their place in the reply is their identity.
          return card === null ? null : <View key={index}>{card}</View>;
        })}
      </ScrollView>
      {model.bottomCta ? (
        <BottomCtaBar cta={model.bottomCta} onPress={() => navigate(model.bottomCta?.action?.route ?? '')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.surface },
  list: { padding: HOME_LIST_INSET, gap: 20 },
  event: {
    paddingHorizontal: HOME_LIST_INSET,
    paddingVertical: 8,
    color: AppColors.ink,
    backgroundColor: AppColors.brandTint,
  },
});
