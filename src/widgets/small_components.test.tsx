/*
 * Renders the small shared widgets one at a time and checks what a user or a screen reader meets:
 * role and name, accessibility state, visible text, and the flattened style where colour, width or
 * opacity matters. Presses go through fireEvent to mock callbacks, so a disabled widget is proved
 * by a callback that stays silent. The table tests pin limits and rounding. The dot loader tests
 * run on fake timers, because a leftover delay shows up only in the timer count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { AppVersionText } from './app_version_text';
import { DotLoader, PulseCurve } from './dot_loader';
import { GradientPillButton } from './gradient_pill_button';
import { HelpFab } from './help_fab';
import { KycStepHeader } from './kyc_step_header';
import { NotificationBellIcon } from './notification_bell_icon';
import { OutlinedActionButton } from './outlined_action_button';
import { PrimaryButton } from './primary_button';
import { SectionHeader } from './section_header';
import { SecurityFooter } from './security_footer';

// Icons render their glyph only once their font is loaded.
const opacityOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle)?.opacity;

describe('PrimaryButton', () => {
  it('runs its callback when enabled', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Continue" onPress={onPressed} leadingIcon="lock" trailingIcon="arrow-forward" />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('shows only the spinner while loading, in the disabled look, and ignores taps', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Continue" onPress={onPressed} loading />);
    // The button is found by its accessible name although the label is not drawn while loading, so
    // the name must not depend on the visible text.
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // toMatchObject checks just the listed flags, so further accessibility state may be added
    // without breaking this test.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(opacityOf(button)).toBe(0.5);
  });

  it('is disabled without a callback: the label shows at half opacity', () => {
    render(<PrimaryButton label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(opacityOf(button)).toBe(0.5);
  });
});

describe('OutlinedActionButton and GradientPillButton', () => {
  it('run their callbacks; the outlined one is disabled without one', () => {
    const onPressed = jest.fn();
    const onTap = jest.fn();
    render(
      <>
        <OutlinedActionButton label="Edit" onPress={onPressed} icon="edit" />
        <OutlinedActionButton label="Later" />
        <GradientPillButton label="Sign The Agreement" onPress={onTap} height={52} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign The Agreement' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // "Later" has no onPress, and the missing callback alone must put it in the disabled state.
    expect(screen.getByRole('button', { name: 'Later' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('NotificationBellIcon', () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('count %p shows badge %p', (count, badge) => {
    const onPressed = jest.fn();
    render(<NotificationBellIcon count={count} onPress={onPressed} color="#000000" />);
    // Zero and negative counts draw no badge at all, not an empty one. The query form is needed
    // here because getByTestId throws on a missing element. From 10 upwards the text stays "9+",
    // so 10 and 250 look the same.
    if (badge === undefined) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
    // The bell stays pressable whatever the count, including when there is no badge.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('KycStepHeader', () => {
  it.each([
    [1, 7, 14],
    [2, 7, 29],
    [3, 7, 43],
    [4, 7, 57],
    [5, 7, 71],
    [6, 7, 86],
    [7, 7, 100],
    [2, 9, 22],
    [3, 9, 33],
    [9, 9, 100],
    [1, 8, 13], // 12.5 rounds away from zero
  ])('step %p of %p shows %p%', (step, total, percent) => {
    // The percentage is step / total rounded to a whole number: 2 of 7 is 28.57, shown as 29, and
    // 1 of 7 is 14.29, shown as 14.
    render(<KycStepHeader step={step} total={total} />);
    expect(screen.getByText(`STEP ${step} OF ${total}`)).toBeTruthy();
    expect(screen.getByText(`${percent}% Completed`)).toBeTruthy();
  });

  it('fills the bar to step / total', () => {
    render(<KycStepHeader step={2} total={7} />);
    const fill = StyleSheet.flatten(screen.getByTestId('kyc-step-progress-fill').props.style);
    // parseFloat drops whatever unit follows the number in the width. The bar keeps the exact
    // share, about 28.57143 for 2 of 7, while the text beside it says 29, so rounding the width to
    // match the text would fail here.
    expect(parseFloat(String(fill.width))).toBeCloseTo((2 / 7) * 100, 5);
  });

  it('shows an empty journey as 0% instead of dividing by zero', () => {
    // In JavaScript 0 / 0 is NaN, which would reach the text as "NaN% Completed" without a guard
    // for a total of zero.
    render(<KycStepHeader step={0} total={0} />);
    expect(screen.getByText('0% Completed')).toBeTruthy();
  });
});

describe('SecurityFooter, SectionHeader and HelpFab', () => {
  it('gives the lock the text colour when no icon colour is given', () => {
    render(<SecurityFooter text="256-bit SSL Encrypted" textColor="#123456" />);
    expect(StyleSheet.flatten(screen.getByTestId('security-footer-lock').props.style).color).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('256-bit SSL Encrypted').props.style).color).toBe('#123456');
  });

  it('draws the footer in grey by default and honours an icon colour', () => {
    render(<SecurityFooter text="256-BIT SSL ENCRYPTION • RBI COMPLIANT" iconColor="#00AA00" />);
    expect(StyleSheet.flatten(screen.getByTestId('security-footer-lock').props.style).color).toBe('#00AA00');
    // The icon colour changes the lock alone; the text keeps its own default grey.
    expect(StyleSheet.flatten(screen.getByText('256-BIT SSL ENCRYPTION • RBI COMPLIANT').props.style).color).toBe('#6B7280');
  });

  it('shows the section title with its trailing part', () => {
    render(<SectionHeader title="Your loans" trailing={<Text>See all</Text>} />);
    expect(screen.getByRole('header', { name: 'Your loans' })).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])('help pill %p shows the "Help" text: %p', (pill, hasText) => {
    const onTap = jest.fn();
    render(<HelpFab pill={pill} onPress={onTap} />);
    expect(screen.queryByText('Help') !== null).toBe(hasText);
    // The name "Help" is expected in both shapes, so without the pill's text the button still
    // needs a label for screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppVersionText', () => {
  it.each([
    ['its own step', { variant: 'caption' as const }, { fontFamily: 'Manrope_500Medium', fontSize: 12 }],
    ['the regular family, without a step', {}, { fontFamily: 'Manrope_400Regular' }],
  ])('draws the label in %s, coloured by its style', async (_case, props, typography) => {
    render(<AppVersionText {...props} style={{ color: '#BBBBCC', textAlign: 'center' }} />);
    // findByText keeps looking until the label appears, so the version may arrive after the first
    // render. The pattern matches only the start of the label, which keeps the test independent of
    // the version itself.
    expect(await screen.findByText(/^App Version /)).toHaveStyle({ ...typography, color: '#BBBBCC', textAlign: 'center' });
  });
});

describe('DotLoader', () => {
  // The clock is faked before the loader mounts, so the delays it sets on mounting are under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('peaks at half a cycle and returns to rest at its end', () => {
    expect(PulseCurve.transform(0)).toBeCloseTo(0);
    // This point fixes the shape of the rise as well as its ends: a plain half sine would give
    // about 0.71 at a quarter of the cycle, not 0.5.
    expect(PulseCurve.transform(0.25)).toBeCloseTo(0.5);
    expect(PulseCurve.transform(0.5)).toBeCloseTo(1);
    expect(PulseCurve.transform(1)).toBeCloseTo(0);
  });

  it('leaves no timer behind when removed before the later dots start', () => {
    const { unmount } = render(<DotLoader color="rgba(255,255,255,0.7)" dotSize={6} spacing={6} duration={1200} />);
    expect(screen.getAllByTestId(/dot-loader-dot-/)).toHaveLength(3);
    // With a cycle of 1200 ms the second dot starts a third of the way in, at 400 ms. Stopping at
    // 300 ms unmounts the loader while that start is still waiting.
    act(() => jest.advanceTimersByTime(300));
    unmount();
    // Well before the second dot's start at 400 ms, only that delay could still be pending.
    act(() => jest.advanceTimersByTime(50));
    // The clock now stands at 350 ms, so a start delay that was not cancelled would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
