import { act, render, screen } from '@testing-library/react-native';
import { KestrovaApp } from '../../src/kestrova_app';
import { StackActions } from '@react-navigation/native';
import { rootNavigatorKey } from '../../src/routes/navigation_service';
import { until } from './wait';

// The splash gate talks to the server and moves on by itself; the shell needs only a first screen.
jest.mock('../../src/screens/splash/splash_screen', () => ({
  SplashScreen: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'SplashScreen'),
}));

/** Renders the whole app and waits until the root navigator is up on its first screen. */
export async function renderApp() {
  const view = render(<KestrovaApp />);
  await until(() => screen.getByText('SplashScreen'));
  return view;
}

/**
 * Pushes a route on the root navigator and lets the screen settle. Unchecked on purpose: the tests
 * push what a server or a link could name, wrong arguments included.
 */
export async function push(name: string, params?: object) {
  await act(async () => {
    rootNavigatorKey.dispatch(StackActions.push(name, params));
  });
}

export { routeNames } from './screen_harness';
