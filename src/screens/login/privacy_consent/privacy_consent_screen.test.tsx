/*
 * Exercises the consent screen through what a user can see and press, with the app exit replaced
 * by a fake that counts calls. The test renderer measures nothing, so helpers send the layout,
 * content size and scroll events that drive the reached-end rule. A test therefore renders first,
 * then lays out, then scrolls, and the agree button stays disabled until those events allow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PrivacyConsentContent } from '../../../models/privacy_consent_content';
import { appExit } from '../../../platform/app_exit/fake';
import { OverlayRoot } from '../../../widgets/overlay_root';
import { PrivacyConsentScreen } from '.';

/**
 * The second permission has no icon address, so just one icon is rendered and getByTestId finds a
 * single match.
 */
const CONTENT = PrivacyConsentContent.fromJson({
  title: 'Your privacy matters',
  description: 'We need a few permissions.',
  permissions: [
    { title: 'Location', description: 'To verify where you apply from.', iconUrl: 'https://cdn.kestrova.com/location.png' },
    { title: 'SMS', description: 'To read the OTP.' },
  ],
  compliance: { title: 'RBI COMPLIANCE', description: 'Your data is stored in India.' },
});

/**
 * Texts of 400 or 500 fit this height; one of 1200 leaves 700 to scroll.
 */
const VIEWPORT = 500;

/**
 * OverlayRoot is mounted beside the screen so that dialogs and messages have a place to appear.
 * The handler is returned so that a test using the default mock can still assert on it.
 */
function renderScreen(onAgree: () => Promise<void> = jest.fn(async () => undefined), content = CONTENT) {
  render(
    <>
      <PrivacyConsentScreen content={content} onAgree={onAgree} />
      <OverlayRoot />
    </>,
  );
  return onAgree;
}

/** Lays the text out as a list `contentHeight` tall in a viewport of `VIEWPORT`. */
function layOut(contentHeight: number) {
  const list = screen.getByTestId('privacy-consent-scroll');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  // Unlike layout, this callback takes width and height as plain arguments, not an event.
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

function scrollTo(y: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('privacy-consent-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
}

/**
 * A function, so each call queries the tree as it is after the latest render.
 */
const agreeButton = () => screen.getByRole('button', { name: 'Agree & Continue' });

// The hint keeps bouncing; fake timers hold its frames still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrivacyConsentScreen', () => {
  it('shows the server text in its order', () => {
    renderScreen();
    expect(screen.getByText('Kestrova')).toBeTruthy();
    expect(screen.getByText('Your privacy matters')).toBeTruthy();
    expect(screen.getByText('We need a few permissions.')).toBeTruthy();
    const titles = screen.getAllByText(/^(Location|SMS)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Location', 'SMS']);
    expect(screen.getByText('RBI COMPLIANCE')).toBeTruthy();
    expect(screen.getByText('Your data is stored in India.')).toBeTruthy();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });

  it('says so when no privacy policy is configured', async () => {
    renderScreen();
    // The async act lets the handler's promise settle before the message is looked up.
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    expect(screen.getByText('Privacy Policy link is not available right now.')).toBeTruthy();
  });

  it('drops a permission icon that fails to load and keeps the card', () => {
    renderScreen();
    fireEvent(screen.getByTestId('permission-icon'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.queryByTestId('permission-icon')).toBeNull();
    expect(screen.getByText('Location')).toBeTruthy();
  });

  it('renders an empty payload with empty texts and no cards', () => {
    renderScreen(undefined, PrivacyConsentContent.fromJson({}));
    expect(agreeButton()).toBeDisabled();
    expect(screen.queryByTestId('permission-icon')).toBeNull();
  });

  it.each([
    ['shorter than the screen', 400],
    ['exactly the screen', VIEWPORT],
  ])('enables agreement without scrolling when the text is %s', (_, height) => {
    renderScreen();
    expect(agreeButton()).toBeDisabled();
    layOut(height);
    expect(agreeButton()).toBeEnabled();
  });

  it('counts the first scroll movement as the end when the text is less than 48 taller', () => {
    renderScreen();
    layOut(VIEWPORT + 30);
    // The text is 30 taller than the viewport, so the size check alone does not enable the button.
    expect(agreeButton()).toBeDisabled();
    // The threshold is 30 - 48 = -18, which an offset of 0 already passes.
    scrollTo(0, VIEWPORT + 30);
    expect(agreeButton()).toBeEnabled();
  });

  it('enables agreement within 48 of the end and keeps it when scrolled back', () => {
    const onAgree = renderScreen();
    const height = VIEWPORT + 700;
    layOut(height);
    // The furthest offset is 1200 - 500 = 700 and the threshold 700 - 48 = 652, so 651 is one
    // short.
    scrollTo(651, height);
    expect(agreeButton()).toBeDisabled();
    expect(onAgree).not.toHaveBeenCalled();

    scrollTo(652, height);
    expect(agreeButton()).toBeEnabled();
    scrollTo(0, height);
    expect(agreeButton()).toBeEnabled();
  });

  it('agrees once, even when tapped again while the acceptance is stored', async () => {
    let finish!: () => void;
    // Stays pending until finish is called, which puts the second press inside the first one's
    // wait.
    const onAgree = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderScreen(onAgree);
    layOut(400);
    fireEvent.press(agreeButton());
    fireEvent.press(agreeButton());
    expect(onAgree).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('lets the user agree again when storing the acceptance failed', async () => {
    const onAgree = jest.fn().mockRejectedValueOnce(new Error('keystore')).mockResolvedValue(undefined);
    renderScreen(onAgree);
    layOut(400);
    await act(async () => fireEvent.press(agreeButton()));
    await act(async () => fireEvent.press(agreeButton()));
    // The second call proves that the rejected first one gave up its hold on the button.
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(agreeButton()).toBeEnabled();
  });

  // Each row gives the answer and the exits expected from it. "Disagree" labels both the screen's
  // button and the dialog's; the dialog is rendered later in the tree, so its button is the last
  // match.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), 0],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier')), 0],
    ['"Disagree"', () => fireEvent.press(screen.getAllByRole('button', { name: 'Disagree' }).at(-1)!), 1],
  ])('closes the app only when the exit is confirmed (%s)', async (_, answer, exits) => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Disagree' }));
    expect(screen.getByText('Disagree & Exit?')).toBeTruthy();
    expect(
      screen.getByText('You must agree to the privacy policy to use Kestrova. Disagreeing will close the app.'),
    ).toBeTruthy();
    await act(async () => answer());
    expect(appExit.exitCalls).toBe(exits);
    expect(screen.queryByText('Disagree & Exit?')).toBeNull();
    // Answering the dialog does not count as having read the text.
    expect(agreeButton()).toBeDisabled();
  });
});
