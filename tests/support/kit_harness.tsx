import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { OverlayRoot } from '../../src/widgets/overlay_root';

const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * A root navigator with the overlay host, as the app mounts them: screens by route name, each
 * showing "screen <name>" unless a component is given for it.
 */
export function KitHarness({ screens, initial }: { screens: Record<string, ComponentType<never> | null>; initial: string }) {
  return (
    <NavigationContainer ref={rootNavigatorKey}>
      <OverlayRoot>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={(component ?? Named) as ComponentType} />
          ))}
        </Stack.Navigator>
      </OverlayRoot>
    </NavigationContainer>
  );
}

/** The names of the root stack's routes, bottom first. */
export function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Pushes one of the harness's stand-in routes, which the app's route table does not know. */
export function pushStandIn(name: string): void {
  rootNavigatorKey.dispatch(StackActions.push(name));
}
