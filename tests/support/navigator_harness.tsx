import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { OverlayRoot } from '../../src/widgets/overlay_root';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function RouteName({ name }: { name: string }) {
  return <Text>{`route ${name}`}</Text>;
}

export interface NavigatorHarness extends RenderResult {
  /** The stack from the bottom: each route's name and params. */
  stack(): { name: string; params?: object }[];
  current(): { name: string; params?: object } | undefined;
}

/**
 * Mounts the root navigator over a stack of stand-in screens, one per route name, with `first`
 * shown by `home`, and the overlay host above it, so that pushes, resets, dialogs and toasts are
 * the real ones.
 */
export async function renderNavigator(
  home: () => ReactElement,
  routeNames: readonly string[],
  first = '/home',
): Promise<NavigatorHarness> {
  const screen = render(
    <NavigationContainer ref={rootNavigatorKey}>
      <OverlayRoot>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={first} component={home} />
          {routeNames
            .filter((name) => name !== first)
            .map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <RouteName name={name} />}
              </Stack.Screen>
            ))}
        </Stack.Navigator>
      </OverlayRoot>
    </NavigationContainer>,
  );
  await act(async () => {});
  const stack = () =>
    (rootNavigatorKey.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as object | undefined,
    }));
  return Object.assign(screen, {
    stack,
    current: () => stack().at(-1),
  });
}
