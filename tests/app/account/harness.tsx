/*
 * Mounts the screens under test in a real native stack and lets tests read back the navigation
 * state and the snack bars raised. renderScreen builds the tree from a starting stack and wraps
 * the overlay store's showSnackBar to record each message before showing it. The record is module
 * state, replaced on each render. Importing the module also registers a cleanup after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigatorKey } from '../../../src/routes/navigation_service';
import { OverlayRoot } from '../../../src/widgets/overlay_root';
import { overlays } from '../../../src/widgets/overlay_store';

export interface RouteEntry {
  name: string;
  params?: object;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** What a route shows when the test gives it no screen. */
export const routeText = (name: string) => `route ${name}`;

/**
 * Kept by name so that a route gets the same component in every render; React remounts a subtree
 * whose component type changes.
 */
const standIns = new Map<string, ComponentType>();
function standIn(name: string): ComponentType {
  let component = standIns.get(name);
  if (!component) {
    component = function StandInRoute() {
      return <Text>{routeText(name)}</Text>;
    };
    standIns.set(name, component);
  }
  return component;
}

let raisedSnackBars: string[] = [];

/**
 * The screens under test on the root navigator key, with the overlay host, so that pushes,
 * pops, dialogs and snack bars are the real ones; other routes show their name.
 */
export async function renderScreen(options: {
  screens: Record<string, ComponentType<any>>;
  routes?: readonly string[];
  stack?: readonly RouteEntry[];
}): Promise<RenderResult & { stack(): RouteEntry[]; current(): RouteEntry | undefined }> {
  // Without a stack the test starts on the first key of `screens`, so the order of that object
  // matters.
  const stack = options.stack ?? [{ name: Object.keys(options.screens)[0] }];
  // The set removes repeats, since a name may be in both `screens` and the stack, and a navigator
  // refuses two screens of the same name.
  const names = [...new Set([...Object.keys(options.screens), ...(options.routes ?? []), ...stack.map((entry) => entry.name)])];
  const recorded: string[] = [];
  raisedSnackBars = recorded;
  // Bound before the spy is installed. Looked up inside the mock, the method would be the mock
  // itself and call itself without end.
  const showSnackBar = overlays.showSnackBar.bind(overlays);
  jest.spyOn(overlays, 'showSnackBar').mockImplementation((message, background) => {
    recorded.push(message);
    showSnackBar(message, background);
  });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <NavigationContainer ref={rootNavigatorKey} initialState={{ index: stack.length - 1, routes: stack.map((entry) => ({ ...entry })) }}>
        <OverlayRoot>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={options.screens[name] ?? standIn(name)} />
            ))}
          </Stack.Navigator>
        </OverlayRoot>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // An empty async act lets effects and promises started by the first render settle before the
  // test looks at the screen.
  await act(async () => {});
  return Object.assign(view, { stack: stackEntries, current: () => stackEntries().at(-1) });
}

export const snackBars = (): readonly string[] => raisedSnackBars;

export function stackEntries(): RouteEntry[] {
  // Without a root state the list is empty, and current() is then undefined.
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params as object | undefined }));
}

afterEach(() => {
  jest.restoreAllMocks();
  // Resetting the store can redraw a mounted overlay host, hence the act.
  act(() => overlays.reset());
});
