import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { OverlayRoot } from '../../../src/widgets/overlay_root';
import { overlays } from '../../../src/widgets/overlay_store';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Route names of the stack, bottom first, as the root navigator holds them now. */
export function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentParams(): unknown {
  return rootNavigatorKey.getCurrentRoute()?.params;
}

const Placeholder = (name: string) =>
  function PlaceholderRoute() {
    return <Text>{`placeholder ${name}`}</Text>;
  };

/**
 * The screens under test inside a real stack navigator on the root navigator key, with the
 * overlay host, so that pushes, resets, sheets and snack bars behave as in the app. Routes not
 * given are placeholders that show their name.
 */
export function renderStack(
  screens: Record<string, ComponentType<any>>,
  initial: { name: string; params?: object },
  below: { name: string; params?: object }[] = [],
) {
  const names = [...new Set([...Object.keys(screens), '/login', '/otp', '/dashboard', '/mpin-setup', '/mpin-setup-success', '/login-auth', initial.name, ...below.map((b) => b.name)])];
  const routes = [...below, initial];
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={rootNavigatorKey} initialState={{ index: routes.length - 1, routes }}>
        <OverlayRoot>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder(name)} />
            ))}
          </Stack.Navigator>
        </OverlayRoot>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Taken before any test installs fake timers: the waits below are real ones.
const realSetTimeout = globalThis.setTimeout;


/** Lets real I/O (the sandbox on loopback) and React settle until the check passes. */
export async function until(check: () => void, timeoutMs = 10_000): Promise<void> {
  const started = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() - started > timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

// Snack bars are read from the calls: a shown one outlives the test that raised it.
let snackBars: jest.SpyInstance | undefined;
beforeEach(() => {
  snackBars = jest.spyOn(overlays, 'showSnackBar');
});
afterEach(() => snackBars?.mockRestore());

/** The message of the last snack bar raised in this test. */
/** Waits real time with React updates flushed. */
export const pause = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

export const snackBarText = (): string | undefined => snackBars?.mock.calls.at(-1)?.[0];

export { screen };
