import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createServerDataClient } from '../../src/queries/query_client';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { OverlayRoot } from '../../src/widgets/overlay_root';
import { overlays } from '../../src/widgets/overlay_store';

export interface RouteEntry {
  name: string;
  params?: object;
}

export interface ScreenOptions {
  /** The components shown for these routes; a route given null, or left out, shows "route <name>". */
  screens?: Record<string, ComponentType<any> | null>;
  /** Further routes the screens may open, each shown as "route <name>". */
  routes?: readonly string[];
  /** The stack at the start, bottom first; by default the first route of `screens` alone. */
  stack?: readonly RouteEntry[];
  /** The query client the screens share (the session's own, `ServerData.client()`, for tests of
   *  its end); by default a fresh one for this render. */
  queryClient?: QueryClient;
  /** The device's safe-area insets; none by default. */
  insets?: { top: number; right: number; bottom: number; left: number };
}

export interface ScreenHarness extends RenderResult {
  readonly queryClient: QueryClient;
  /** The root stack from the bottom: each route's name and params. */
  stack(): RouteEntry[];
  /** The route on top. */
  current(): RouteEntry | undefined;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** What an unbuilt or uninteresting route shows in place of its screen. */
export const routeText = (name: string) => `route ${name}`;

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

/**
 * A client for one test, set up as the app's own, except that an unused query is never collected:
 * its clean-up timer would outlive the test.
 */
export function testQueryClient(): QueryClient {
  const client = createServerDataClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  return client;
}

// The snack bars raised since the screen was rendered, the last one last: read from the calls,
// since one raised while another shows waits in a queue. The spy goes with the others after each test.
let raisedSnackBars: string[] = [];

/**
 * Renders screens as the app holds them: a safe area, the shared query client, the root stack on
 * the root navigator key (so that NavigationService and the route table work) and the overlay
 * host above it (dialogs, sheets, snack bars and toasts are the real ones). Waits for the first
 * render and its effects.
 */
export async function renderScreen(options: ScreenOptions): Promise<ScreenHarness> {
  const screens = options.screens ?? {};
  const stack = options.stack ?? [{ name: Object.keys(screens)[0] }];
  const names = [...new Set([...Object.keys(screens), ...(options.routes ?? []), ...stack.map((entry) => entry.name)])];
  const queryClient = options.queryClient ?? testQueryClient();
  const recorded: string[] = [];
  raisedSnackBars = recorded;
  const showSnackBar = overlays.showSnackBar.bind(overlays);
  jest.spyOn(overlays, 'showSnackBar').mockImplementation((message, background) => {
    recorded.push(message);
    showSnackBar(message, background);
  });
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: options.insets ?? NO_INSETS }}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer ref={rootNavigatorKey} initialState={{ index: stack.length - 1, routes: stack.map((entry) => ({ ...entry })) }}>
          <OverlayRoot>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name) => (
                <Stack.Screen key={name} name={name} component={(screens[name] as ComponentType | null | undefined) ?? standIn(name)} />
              ))}
            </Stack.Navigator>
          </OverlayRoot>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return Object.assign(view, { queryClient, stack: stackEntries, current: () => stackEntries().at(-1) });
}

/** The messages of the snack bars raised since the screen was rendered. */
export const snackBars = (): readonly string[] => raisedSnackBars;

/** The message of the last snack bar raised since the screen was rendered. */
export const snackBarText = (): string | undefined => raisedSnackBars.at(-1);

/** The root stack from the bottom: each route's name and params. */
export function stackEntries(): RouteEntry[] {
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params as object | undefined }));
}

/** The names of the root stack's routes, bottom first. */
export const routeNames = (): string[] => stackEntries().map((entry) => entry.name);

/** The params of the route on top. */
export const currentParams = (): unknown => rootNavigatorKey.getCurrentRoute()?.params;

/** Pushes one of the harness's stand-in routes, which the app's route table does not know. */
export function pushStandIn(name: string): void {
  rootNavigatorKey.dispatch(StackActions.push(name));
}
