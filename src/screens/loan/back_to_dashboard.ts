import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigation, type AppNavigator } from '../../routes/use_app_navigation';
import { BACK_ACTIONS } from '../../routes/back_actions';

/** Shows a fresh dashboard as the only route. */
export function goToDashboard(navigation: AppNavigator): void {
  navigation.resetTo('/dashboard');
}

/**
 * For the screens that close a stretch of the loan journey: the system back (button or gesture)
 * opens a fresh dashboard instead of the screen beneath. A reset (the dashboard itself, a logout)
 * always passes. `popNormally` is for a control that closes the screen as any pushed screen;
 * `goToDashboard` opens the fresh dashboard.
 */
export function useBackGoesToDashboard(): { popNormally: () => void; goToDashboard: () => void } {
  const navigation = useAppNavigation();
  const popping = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (popping.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        goToDashboard(navigation);
      }),
    [navigation],
  );

  const popNormally = useCallback(() => {
    if (!navigation.canGoBack()) return;
    popping.current = true;
    navigation.pop();
  }, [navigation]);

  const toDashboard = useCallback(() => goToDashboard(navigation), [navigation]);

  return { popNormally, goToDashboard: toDashboard };
}
