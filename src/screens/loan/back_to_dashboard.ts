import { useCallback, useEffect, useRef } from 'react';
import { NavigationService } from '../../routes/navigation_service';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { BACK_ACTIONS } from '../../routes/back_actions';


/** Shows a fresh dashboard as the only route. */
export function goToDashboard(): void {
  NavigationService.resetTo('/dashboard');
}

/**
 * For the screens that close a stretch of the loan journey: the system back (button or gesture)
 * opens a fresh dashboard instead of the screen beneath. A reset (the dashboard itself, a logout)
 * always passes. `popNormally` is for a control that closes the screen as any pushed screen.
 */
export function useBackGoesToDashboard(): { popNormally: () => void } {
  const navigation = useAppNavigation();
  const popping = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (popping.current || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        goToDashboard();
      }),
    [navigation],
  );

  const popNormally = useCallback(() => {
    popping.current = true;
    if (!NavigationService.pop()) popping.current = false;
  }, []);

  return { popNormally };
}
