/*
 * Checks the colour parsing, the glyph lookup, the icon badge and the credit-score illustration.
 * The colour and glyph cases call plain functions, while the badge cases render and then look for
 * the `network-icon` test ID or for `MaterialIcons` elements, so changing either in the component
 * breaks them. The illustration is covered from two sides: its numbers through `frameAt` and
 * `ratioFor` without rendering, and its repeat cycle under fake timers by counting calls to
 * `Animated.timing`.
 */
import { MaterialIcons } from '../../../widgets/material_icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { CibilImpactCards, colorTextOr, fadeServerColor, hexColor, IconBadge, iconForName } from './home_tab_shared';

// Icons render their glyph only once their font is loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * No input below spells this colour, so getting it back proves that the fallback was taken.
 */
const FALLBACK = '#ABCDEF';

describe('hexColor', () => {
  // "#801D4ED8" becomes "FF801D4ED8", whose last eight digits put 80 in the alpha byte; the result
  // carries that byte at the end. With "##1D4ED8" the second "#" survives the replacement and
  // fails the hexadecimal check.
  it.each([
    ['six digits after "#"', '#1D4ED8', '#1D4ED8'],
    ['six digits without "#"', '1d4ed8', '#1D4ED8'],
    ['eight digits, read as alpha first', '#801D4ED8', '#1D4ED880'],
    ['a "#" anywhere, the first one dropped', '1D#4ED8', '#1D4ED8'],
    ['only the first "#" is dropped', '##1D4ED8', FALLBACK],
    ['a word', 'blue', FALLBACK],
    ['a digit that is not hexadecimal', '#1D4EG8', FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_, text, expected) => {
    expect(hexColor(text, FALLBACK)).toBe(expected);
  });

  // A readable text comes back unconverted because `IconBadge` parses it again with `hexColor`. An
  // eight-digit result of `hexColor` has its alpha last and would be misread there.
  it('hands on a readable server text and replaces an unreadable one', () => {
    expect(colorTextOr('#FFF5DD', FALLBACK)).toBe('#FFF5DD');
    expect(colorTextOr('#FFF5DZ', FALLBACK)).toBe(FALLBACK);
    expect(colorTextOr(undefined, FALLBACK)).toBe(FALLBACK);
  });

  it('fades a server colour, also one that has an alpha of its own', () => {
    // 0.12 × 255 = 30.6, rounded to 31, which is 1F.
    expect(fadeServerColor('#1D4ED8', 0.12)).toBe('#1D4ED81F');
    // 80 is 128 of 255; half of it is 64, which is 40 in hexadecimal.
    expect(fadeServerColor('#1D4ED880', 0.5)).toBe('#1D4ED840');
  });
});

describe('iconForName', () => {
  // "toString" is inherited by every plain object, so this row fails if the lookup stops checking
  // for own properties.
  it.each([
    ['flash', 'bolt'],
    ['kyc', 'verified-user'],
    ['cibil', 'speed'],
    ['statement', 'receipt-long'],
    ['Bolt', 'circle'],
    ['', 'circle'],
    [undefined, 'circle'],
    ['toString', 'circle'],
  ])('%s gives %s', (name, glyph) => {
    expect(iconForName(name)).toBe(glyph);
  });
});

describe('IconBadge', () => {
  // The badge's style is an array of fixed and computed parts, so it is flattened before the
  // colour is read.
  const background = () => StyleSheet.flatten(screen.getByTestId('badge').props.style as ViewStyle)?.backgroundColor;
  const glyphs = () => screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.name as string);

  it('shows the image while it can, and its glyph once the image fails', () => {
    render(<IconBadge testID="badge" iconUrl="https://cdn.example/icon.png" icon="bolt" size={44} iconSize={20} />);
    expect(glyphs()).toEqual([]);
    // The error event sets the failed state, which swaps the image for the glyph.
    fireEvent(screen.getByTestId('network-icon'), 'error');
    expect(screen.queryByTestId('network-icon')).toBeNull();
    expect(glyphs()).toEqual(['bolt']);
  });

  // `serverImageUrl` must give undefined for each of these, which makes `NetworkIcon` draw the
  // glyph on its first render, with no error event. In the last row the host is what follows the
  // "@".
  it.each([
    ['file:', 'file:///data/data/com.kestrova/shared_prefs/x.png'],
    ['content:', 'content://media/external/images/1'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['plain http to a private host', 'http://10.0.0.5/icon.png'],
    ['plain http to a look-alike of loopback', 'http://localhost.evil.example/icon.png'],
    ['user info before a host', 'https://cdn.example@evil.example/icon.png'],
  ])('never hands %s to Image: the home cards and the inbox show the glyph', (_name, iconUrl) => {
    render(<IconBadge testID="badge" iconUrl={iconUrl} icon="bolt" size={44} iconSize={20} />);
    expect(screen.queryByTestId('network-icon')).toBeNull();
    expect(glyphs()).toEqual(['bolt']);
  });

  it('is an empty disc when the image fails and there is no glyph, or when it has neither', () => {
    render(<IconBadge testID="badge" iconUrl="https://cdn.example/icon.png" size={44} iconSize={20} />);
    fireEvent(screen.getByTestId('network-icon'), 'error');
    expect(screen.queryByTestId('network-icon')).toBeNull();
    expect(glyphs()).toEqual([]);
    screen.rerender(<IconBadge testID="badge" size={44} iconSize={20} />);
    expect(screen.queryByTestId('network-icon')).toBeNull();
    expect(glyphs()).toEqual([]);
  });

  // In the soft row the faded tint is the fallback of `hexColor`, which returns it unparsed, so
  // its trailing alpha 1F stays in place.
  it.each([
    ['the server colour', { bgColor: '#112233' }, '#112233'],
    ['the default lavender without one', {}, '#E2DFFF'],
    ['the default when the colour cannot be read', { bgColor: '#11223G' }, '#E2DFFF'],
    ['the icon colour at 12 % when soft', { iconColor: '#1D4ED8', softBackground: true }, '#1D4ED81F'],
  ])('paints %s', (_, props, expected) => {
    render(<IconBadge testID="badge" size={44} iconSize={20} {...props} />);
    expect(background()).toBe(expected);
  });
});

describe('CibilImpactCards', () => {
  const { frameAt, ratioFor } = CibilImpactCards;

  // For 310, 285 is clamped to 300 and the start ratio is 10 / 600 = 0.0167. Scores outside 300 to
  // 900 start at a clamped ratio, so for 280 even the "worse" end lies above the score.
  it.each([
    // score, worse, better, start ratio, left end ratio, right end ratio
    [310, 300, 335, 0.0167, 0, 0.0583],
    [890, 865, 900, 0.9833, 0.9417, 1],
    [280, 300, 305, 0, 0, 0.0083],
    [1000, 900, 900, 1, 1, 1],
  ])('score %i moves towards %i and %i', (score, worse, better, start, leftEnd, rightEnd) => {
    const [from, to] = [frameAt(score, 0), frameAt(score, 1)];
    expect([to.worse, to.better]).toEqual([worse, better]);
    expect([from.left.score, from.right.score]).toEqual([score, score]);
    expect([to.left.score, to.right.score]).toEqual([worse, better]);
    expect(from.left.ratio).toBeCloseTo(start, 4);
    expect(from.right.ratio).toBeCloseTo(start, 4);
    expect(to.left.ratio).toBeCloseTo(leftEnd, 4);
    expect(to.right.ratio).toBeCloseTo(rightEnd, 4);
  });

  // At 301 the worse score is clamped to 300, so half the way is only 0.5: 300.5 shows as 301, and
  // 313.5 as 314.
  it('rounds shown scores half away from zero', () => {
    // 301 − 0.5 and 301 + 12.5
    expect(frameAt(301, 0.5)).toMatchObject({ left: { score: 301 }, right: { score: 314 } });
    expect(ratioFor(600)).toBe(0.5);
  });

  it('shows the score and both cards', () => {
    render(<CibilImpactCards score={742} />);
    expect(screen.getByText('CIBIL Score: 742')).toBeTruthy();
    expect(screen.getByText("Don't pay")).toBeTruthy();
    expect(screen.getByText('Pay on time')).toBeTruthy();
    for (const row of ['Score falls', 'No new loan', 'Late fee', 'Score rises', 'Bigger loan', 'Low interest']) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    expect(screen.getByText('*For illustration only. Actual impact may vary.')).toBeTruthy();
  });

  describe('its cycle', () => {
    let timing: jest.SpyInstance;
    // Each run of the motion calls `Animated.timing` once, so the call count is the number of
    // runs.
    const starts = () => timing.mock.calls.length;

    // The fake clock must be in place before the render that starts the cycle. The spy still calls
    // the real function, so motions finish and schedule their pause.
    beforeEach(() => {
      jest.useFakeTimers();
      timing = jest.spyOn(Animated, 'timing');
    });
    afterEach(() => {
      timing.mockRestore();
      jest.useRealTimers();
    });

    it('runs the motion, rests 5 s, runs it again, and stops everything when it goes away', () => {
      // Given a shown illustration whose first motion has run (the test renderer's native
      // animation module ends a motion after one frame)
      const view = render(<CibilImpactCards score={700} />);
      const first = starts();
      expect(first).toBe(1);
      act(() => jest.advanceTimersByTime(16));

      // When the pause has not yet passed, nothing starts; when it has, the motion starts again
      act(() => jest.advanceTimersByTime(4900));
      expect(starts()).toBe(first);
      // This brings the time since the motion ended past the 5000 ms pause.
      act(() => jest.advanceTimersByTime(200));
      expect(starts()).toBe(2);

      // Then once it is gone no timer is left and nothing starts again
      const beforeUnmount = starts();
      view.unmount();
      // Longer than a motion and a pause together, so a cycle that survived the unmount would show
      // up as another start.
      act(() => jest.advanceTimersByTime(20_000));
      expect(starts()).toBe(beforeUnmount);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
