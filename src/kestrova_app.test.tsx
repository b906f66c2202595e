/*
 * Checks the root component against fake platform modules, whose records stand for the real
 * effects: errors sent to crash reporting, and exits of the app. The navigation tests mount the
 * app and read its route list, while the error boundary is tested alone around a small child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { push, renderApp, routeNames } from '../tests/support/render_app';
import { RootErrorBoundary } from './kestrova_app';
import { appExit } from './platform/app_exit/fake';
import { firebase } from './platform/firebase/fake';
import { systemBack } from './platform/system_back/fake';

it('opens on the splash gate inside a safe area that leaves the top edge to the screens', async () => {
  await renderApp();
  expect(screen.getByText('SplashScreen')).toBeTruthy();
  // The component passes its edges as a list; the rendered view gets a mode for each side, and a
  // side left out of the list reads 'off'.
  expect(screen.getByTestId('root-safe-area').props.edges).toMatchObject({ top: 'off', bottom: 'additive' });
});

it('reports a render error as fatal and offers a way to start again instead of a blank window', async () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('render failed');
    return <Text>Recovered</Text>;
  }
  // React logs a caught render error through console.error, which would otherwise fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );

  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(firebase.fatalErrors).toEqual([new Error('render failed')]);
  // The child must be mended before the press: the button only clears the boundary's flag, so the
  // same children render again at once, and a child still throwing would bring the failure view
  // straight back.
  broken = false;
  await act(async () => fireEvent.press(screen.getByText('Start again')));
  expect(screen.getByText('Recovered')).toBeTruthy();
});

it("hands the platform's back, when no screen takes it, to the navigator and then to leaving the app", async () => {
  await renderApp();
  await push('/help-support');
  expect(routeNames()).toEqual(['/', '/help-support']);

  // With two routes the navigator can go back, so this press pops one and exits nothing. The next
  // press finds only '/' left and falls through to the exit, leaving the route list as it was.
  await act(async () => systemBack.press());
  expect(routeNames()).toEqual(['/']);
  expect(appExit.exitCalls).toBe(0);

  await act(async () => systemBack.press());
  expect(routeNames()).toEqual(['/']);
  expect(appExit.exitCalls).toBe(1);
});
