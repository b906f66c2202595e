/*
 * Exercises the app-wide overlays through the helpers that screens call: snack bars, toasts, alert
 * dialogs, the loading dialog and the picker sheet, then their distance from the bottom inset.
 * Most tests start from a stack of two screens, raise an overlay inside act, close it in one
 * particular way and read what is left on screen. Where a helper answers through a promise, an
 * empty async act lets its callback run before the answer is checked. Comparing the route names
 * afterwards shows that closing an overlay did not pop a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { pushStandIn, renderScreen, routeNames } from '../../tests/support/screen_harness';
import { NavigationService } from '../routes/navigation_service';
import { AppUtils } from '../utils/app_utils';
import { AppAlertDialog } from './app_alert_dialog';
import { LoadingDialog } from './loading_dialog';
import { SNACK_BAR_GAP_MS, SNACK_BAR_MS, TOAST_LONG_MS, TOAST_SHORT_MS } from './overlay_store';
import { showPickerBottomSheet } from './picker_bottom_sheet';

/**
 * Puts a second screen on top of the first, so that an unwanted pop would shorten the stack and
 * show up in the route names. With a single screen there would be nothing to pop.
 */
async function renderApp() {
  await renderScreen({ screens: { '/home': null, '/details': null, '/login': null }, stack: [{ name: '/home' }] });
  act(() => {
    pushStandIn('/details');
  });
  // Confirms the starting stack, so that a later mismatch comes from the overlay under test and
  // not from the setup.
  expect(routeNames()).toEqual(['/home', '/details']);
}

/** Plays the system back action as Android delivers it: the newest handler first. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The nearest element above a text that has a fill of its own: the toast's bubble. */
function bubbleOf(text: ReturnType<typeof screen.getByText>) {
  // The search starts at the parent, not at the text itself, and flattens each style because it
  // may be an array. Reaching the root without a fill gives null.
  for (let parent = text.parent; parent; parent = parent.parent) {
    if (StyleSheet.flatten(parent.props.style)?.backgroundColor !== undefined) return parent;
  }
  return null;
}

describe('snack bars and toasts', () => {
  // The tests in this group step the clock by hand; real timers come back after each one so that
  // the later groups do not inherit a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queues a second snack bar until the first has gone', async () => {
    await renderApp();
    act(() => {
      AppUtils.showErrorSnackBar('First failure');
      AppUtils.showSuccessSnackBar('Saved');
    });
    expect(screen.getByText('First failure')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    // The first bar leaves at 4000 ms, but the second waits out the gap and appears at 4200 ms.
    // Both steps are needed before "Saved" can be found.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByText('First failure')).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_BAR_GAP_MS));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });

    // With nothing left in the queue, the second bar's own time ends the sequence.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows a snack bar above an open dialog', async () => {
    await renderApp();
    act(() => {
      void AppAlertDialog.info({ title: 'Heads up', message: 'Body' });
      AppUtils.showErrorSnackBar('Over the dialog');
    });
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(screen.getByText('Over the dialog')).toBeTruthy();
  });

  // Each row holds a test name, the call, the expected text, the bubble's fill and the time it
  // stays; the error toast is the one expected to stay for the long time.
  it.each([
    ['showToast', () => AppUtils.showToast(), 'Coming soon', '#111133', TOAST_SHORT_MS],
    ['showSuccessToast', () => AppUtils.showSuccessToast('Email verified'), 'Email verified', '#4CAF50', TOAST_SHORT_MS],
    ['showErrorToast', () => AppUtils.showErrorToast('Try again'), 'Try again', '#E53535', TOAST_LONG_MS],
  ])('%s shows its text for its time', async (_name, show, text, colour, duration) => {
    await renderApp();
    act(() => show());
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(bubbleOf(screen.getByText(text))).toHaveStyle({ backgroundColor: colour });
    // Checks both sides of the limit: a 2000 ms toast is still there at 1999 ms and gone one
    // millisecond later.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('AppAlertDialog', () => {
  it('info closes on its button, "Got it" by default', async () => {
    await renderApp();
    let closed = false;
    act(() => {
      void AppAlertDialog.info({ title: 'Update', message: 'A new version is out' }).then(() => {
        closed = true;
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // The press closes the dialog at once, but a promise callback runs only in a later microtask.
    // Without this step the flag would still be false when it is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByText('Update')).toBeNull();
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  // The two ways out are separate settings: turning off the barrier tap leaves the back action
  // working.
  it('info without barrier dismissal stays on a tap outside; back closes it', async () => {
    await renderApp();
    act(() => {
      void AppAlertDialog.info({ title: 'Update required', message: 'm', buttonLabel: 'Update Now', barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Update required')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('Update required')).toBeNull();
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  // Cancel answers false, whereas leaving without choosing answers undefined, so a caller can tell
  // a refusal from a dismissal.
  it.each([
    ['the confirm button', () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })), true],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier')), undefined],
    ['the back action', pressBack, undefined],
  ])('confirm closed by %s answers %p and leaves the screens alone', async (_how, close, answer) => {
    await renderApp();
    // The "pending" marker keeps an undefined answer apart from a promise that has not settled
    // yet; starting from undefined would let the last two rows pass without any answer.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void AppAlertDialog.confirm({
        title: 'Logout',
        message: 'Are you sure you want to logout?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Logout',
      }).then((value) => {
        result = value;
      });
    });
    close();
    await act(async () => undefined);
    expect(result).toBe(answer);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  it.each([
    [true, '#E53535'],
    [false, '#1D4ED8'],
  ])('confirm with destructive %p draws its confirm label in %s', async (destructive, colour) => {
    await renderApp();
    act(() => {
      void AppAlertDialog.confirm({ title: 't', message: 'm', cancelLabel: 'Later', confirmLabel: 'Update Now', destructive });
    });
    expect(screen.getByText('Update Now')).toHaveStyle({ color: colour });
    expect(screen.getByText('Later')).toHaveStyle({ color: '#6B7280' });
  });
});

describe('LoadingDialog', () => {
  // Loading is a yes or no state and not a count of shows, so one hide is enough however many
  // shows came before it.
  it('shares one spinner between two shows and closes it with the first hide', async () => {
    await renderApp();
    act(() => {
      LoadingDialog.show();
      LoadingDialog.show();
    });
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    act(() => LoadingDialog.hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('never pops a screen: not on a stray hide, not on a second hide', async () => {
    await renderApp();
    // Nothing is showing yet, so this hide has to be harmless; the second hide below repeats the
    // case after a real show.
    act(() => LoadingDialog.hide());
    act(() => {
      LoadingDialog.show();
      LoadingDialog.hide();
      LoadingDialog.hide();
    });
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  it('holds the back action while it shows, and ignores taps outside', async () => {
    await renderApp();
    act(() => LoadingDialog.show());
    // Neither the tap nor the back action may close the spinner, and the back action must not
    // reach the screens beneath it either, so the stack is compared as well.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    pressBack();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  it('goes away with a navigation reset, and a later show and hide still work', async () => {
    await renderApp();
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void AppAlertDialog.confirm({ title: 'Sure?', message: 'm', cancelLabel: 'No', confirmLabel: 'Yes' }).then((value) => {
        answer = value;
      });
      // The spinner is raised while the confirm dialog is still open, so the reset has to clear
      // both at once.
      LoadingDialog.show();
    });
    act(() => {
      NavigationService.resetTo('/login');
    });
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/login']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByText('Sure?')).toBeNull();
    // Undefined in place of "pending" shows that the dialog's promise was settled by the reset and
    // its caller is not left waiting.
    expect(answer).toBeUndefined();
    expect(LoadingDialog.isShowing).toBe(false);

    // A fresh round after the reset shows that no leftover state blocks the next spinner or its
    // hide.
    act(() => LoadingDialog.show());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => LoadingDialog.hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('showPickerBottomSheet', () => {
  // The two items share a label and differ only in code, so an answer looked up by label could
  // return the wrong one.
  const a = { code: 'A', label: 'Same' };
  const b = { code: 'B', label: 'Same' };

  it('answers the tapped row\'s own value, even when labels repeat', async () => {
    await renderApp();
    let picked: typeof a | undefined;
    act(() => {
      void showPickerBottomSheet({ items: [a, b], labelOf: (item) => item.label }).then((value) => {
        picked = value;
      });
    });
    // Index 1 is the second row. The check below compares identity, so it passes for that very
    // object and not for a lookalike.
    fireEvent.press(screen.getAllByText('Same')[1]);
    await act(async () => undefined);
    expect(picked).toBe(b);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', pressBack],
  ])('answers nothing when left by %s, also with no items', async (_how, leave) => {
    await renderApp();
    let picked: string | undefined | 'pending' = 'pending';
    act(() => {
      // An empty list still opens the sheet, and both ways of leaving it must settle the promise.
      void showPickerBottomSheet<string>({ items: [], labelOf: (item) => item }).then((value) => {
        picked = value;
      });
    });
    expect(screen.getByTestId('picker-sheet')).toBeTruthy();
    leave();
    await act(async () => undefined);
    expect(picked).toBeUndefined();
    expect(routeNames()).toEqual(['/home', '/details']);
  });

  it('keeps a long list within 80% of the window, scrolling inside the sheet', async () => {
    await renderApp();
    const items = Array.from({ length: 100 }, (_, i) => `Option ${i}`);
    act(() => {
      void showPickerBottomSheet({ items, labelOf: (item) => item });
    });
    const sheet = screen.getByTestId('picker-sheet');
    const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
    // The limit follows the window height: a window 1000 high would allow a sheet of 800.
    expect(sheet).toHaveStyle({ maxHeight: Dimensions.get('window').height * 0.8 });
    // The last of the hundred rows is in the tree, so the height limit does not cut the list
    // short.
    expect(screen.getByText('Option 99')).toBeTruthy();
  });
});

describe('the bottom safe-area inset', () => {
  // A bottom inset of 48 differs from the overlays' own spacing of 16 and 64, so each sum below
  // shows whether the inset was added.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };

  async function renderEdgeToEdge() {
    await renderScreen({ screens: { '/home': null }, insets: metrics.insets });
  }

  it('keeps snack bars, toasts and sheets above the navigation bar', async () => {
    await renderEdgeToEdge();
    act(() => {
      AppUtils.showErrorSnackBar('First failure');
      AppUtils.showToast();
      void showPickerBottomSheet({ items: ['One'], labelOf: (item) => item });
    });
    // The snack bar adds the inset to its padding, giving 64, and the toast adds it to its offset,
    // giving 112. The sheet instead gets a filler exactly as high as the inset.
    expect(screen.getByTestId('snack-bar-slot')).toHaveStyle({ paddingBottom: 16 + 48 });
    expect(screen.getByTestId('toast-slot')).toHaveStyle({ bottom: 64 + 48 });
    expect(screen.getByTestId('sheet-bottom-inset')).toHaveStyle({ height: 48 });
  });
});
