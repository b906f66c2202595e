/*
 * Checks how the mounted app reacts when a session ends. An emitted event must leave "/login" as
 * the whole stack, whichever of the two reasons it carries, and an unmounted app must no longer
 * react. The result is read from the root navigator's route names.
 */
import { act } from '@testing-library/react-native';
import { NavigationService } from '../../../src/routes/navigation_service';
import { SessionEvents, type SessionEndReason } from '../../../src/services/session_events';
import { push, renderApp, routeNames } from '../../support/render_app';
import { until } from '../../support/wait';

describe('the root component at the end of a session', () => {
  it.each<[string, SessionEndReason]>([
    ["the user's logout", 'logout'],
    ['a forced logout', 'forced'],
  ])('shows "/login" alone after %s', async (_case, reason) => {
    // Given the app a few screens deep in a signed-in session
    await renderApp();
    await act(async () => {
      NavigationService.resetTo('/dashboard');
    });
    await push('/refer');
    await push('/notifications');
    expect(routeNames()).toEqual(['/dashboard', '/refer', '/notifications']);

    // When the session ends
    act(() => SessionEvents.emitSessionEnded(reason));

    // Then only the login screen is left
    await until(() => expect(routeNames()).toEqual(['/login']));
  });

  it('stops answering once it is gone', async () => {
    const view = await renderApp();
    view.unmount();
    // The spy goes in after the unmount, so it can record only a reset that the event below sets
    // off.
    const resetTo = jest.spyOn(NavigationService, 'resetTo');
    SessionEvents.emitSessionEnded('forced');
    expect(resetTo).not.toHaveBeenCalled();
    resetTo.mockRestore();
  });
});
