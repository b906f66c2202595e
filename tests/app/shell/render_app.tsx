import { act, render, screen } from '@testing-library/react-native';
import { KestrovaApp } from '../../../src/kestrova_app';
import { NavigationService, rootNavigatorKey } from '../../../src/routes/navigation_service';

/** Renders the whole app and waits until the root navigator is up on its first screen. */
// The native provider waits for the device's insets, which a test never sends.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The splash gate talks to the server and moves on by itself; the shell needs only a first screen.
jest.mock('../../../src/screens/splash/splash_screen', () => ({
  SplashScreen: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'SplashScreen'),
}));

export async function renderApp() {
  const view = render(<KestrovaApp />);
  await screen.findByText('SplashScreen');
  return view;
}

/** Pushes a route through the root navigator, as services do, and lets the screen settle. */
export async function push(name: string, params?: object) {
  await act(async () => {
    NavigationService.push(name, params);
  });
}

export function routeNames(): string[] {
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}
