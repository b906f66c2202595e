/*
 * Checks the two digit rows, six boxes for the OTP and four for the MPIN, by editing single boxes,
 * sending Backspace keys and calling the methods on their refs. The render helpers return the ref
 * and the mocked callbacks, so a test can compare what the boxes show, what the ref reports and
 * what the caller was told. Focus and blur are followed through spies on TextInput's prototype.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { MpinInputRow, type MpinInputRowState } from './mpin_input_row';
import { OtpInputRow, type OtpInputRowState } from './otp_input_row';

// The test renderer's TextInput keeps no focus of its own: the box asked to focus is the last
// instance the row called focus() on.
const focusSpy = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
const blurSpy = jest.spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur');
// The spies sit on a prototype shared by the whole file, so calls left from one test would count
// in the next.
beforeEach(() => {
  focusSpy.mockClear();
  blurSpy.mockClear();
});
/**
 * A mock's contexts hold the "this" of each call, here the TextInput instance, whose testID names
 * the box; it is undefined when nothing has been focused.
 */
const lastFocused = (): string | undefined =>
  (focusSpy.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;

const box = (prefix: string, i: number) => screen.getByTestId(`${prefix}-${i}`);
const frame = (i: number) => screen.getByTestId(`otp-box-frame-${i}`);
/**
 * Reads the boxes one by one, which shows a digit in the wrong place; the ref's joined text would
 * hide that.
 */
const values = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => box(prefix, i).props.value);
/**
 * Sends the key event alone. The test renderer edits no text in response, so a box that changes
 * was changed by the row.
 */
const backspace = (prefix: string, i: number) =>
  fireEvent(box(prefix, i), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });

function renderOtp(hasError = false) {
  const ref = createRef<OtpInputRowState>();
  const onCompleted = jest.fn();
  const view = render(<OtpInputRow ref={ref} hasError={hasError} onCompleted={onCompleted} />);
  return { ref, onCompleted, view };
}

function renderMpin() {
  const ref = createRef<MpinInputRowState>();
  const onCompleted = jest.fn();
  const onChanged = jest.fn();
  render(<MpinInputRow ref={ref} hasError={false} onCompleted={onCompleted} onChanged={onChanged} />);
  return { ref, onCompleted, onChanged };
}

describe('OtpInputRow', () => {
  it('moves the focus box by box and completes once with the six digits', () => {
    const { ref, onCompleted } = renderOtp();
    const focusOrder: (string | undefined)[] = [];
    '123456'.split('').forEach((digit, i) => {
      fireEvent.changeText(box('otp-box', i), digit);
      focusOrder.push(lastFocused());
    });
    // The last box has no right neighbour, so the sixth digit leaves the focus where the fifth had
    // put it.
    expect(focusOrder).toEqual(['otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5', 'otp-box-5']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(ref.current?.otp).toBe('123456');
  });

  it('completes again on a later edit that leaves the row full', () => {
    const { onCompleted } = renderOtp();
    '123456'.split('').forEach((digit, i) => fireEvent.changeText(box('otp-box', i), digit));
    // Emptying box 2 leaves five digits and completes nothing; the 9 fills the row again, giving
    // 129456.
    fireEvent.changeText(box('otp-box', 2), '');
    fireEvent.changeText(box('otp-box', 2), '9');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['129456']]);
  });

  // The first digit found is kept: x7y8 gives 7, and a pasted 482913 gives 4 instead of spreading
  // over the row.
  it.each([
    ['a letter', 'a', ''],
    ['a sign', '-', ''],
    ['a text with two digits', 'x7y8', '7'],
    ['a whole pasted code', '482913', '4'],
    ['a whole code with a blank', '482 913', '4'],
  ])('keeps at most one digit of %s typed or pasted into a box, leaving the others alone', (_name, text, kept) => {
    const { ref, onCompleted } = renderOtp();
    fireEvent.changeText(box('otp-box', 2), text);
    expect(values('otp-box', 6)).toEqual(['', '', kept, '', '', '']);
    // Empty boxes add nothing to the ref's text, so a lone digit in the third box reads the same
    // as one in the first.
    expect(ref.current?.otp).toBe(kept);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('offers no autofill hints: the SMS code reader fills the row', () => {
    renderOtp();
    for (let i = 0; i < 6; i++) {
      expect(box('otp-box', i).props).toMatchObject({ autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' });
    }
  });

  it('keeps the focus in a box whose digit is deleted', () => {
    renderOtp();
    fireEvent.changeText(box('otp-box', 0), '1');
    fireEvent.changeText(box('otp-box', 1), '2');
    // Typing the two digits moved the focus, so those calls are dropped and the deletion is judged
    // alone.
    focusSpy.mockClear();
    fireEvent.changeText(box('otp-box', 1), '');
    expect(focusSpy).not.toHaveBeenCalled();
    expect(values('otp-box', 6)).toEqual(['1', '', '', '', '', '']);
  });

  it('Backspace in an empty box empties and focuses the box to its left; in the first box it does nothing', () => {
    const { onCompleted } = renderOtp();
    fireEvent.changeText(box('otp-box', 0), '1');
    fireEvent.changeText(box('otp-box', 1), '2');
    // Box 2 is empty, so the key acts on box 1 and takes away the 2.
    backspace('otp-box', 2);
    expect(values('otp-box', 6)).toEqual(['1', '', '', '', '', '']);
    expect(lastFocused()).toBe('otp-box-1');

    // The first box must be empty too, or the key would not take the empty-box path; there is no
    // box further left to clear.
    fireEvent.changeText(box('otp-box', 0), '');
    focusSpy.mockClear();
    backspace('otp-box', 0);
    expect(focusSpy).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('leaves a filled box to delete its own digit on Backspace', () => {
    renderOtp();
    fireEvent.changeText(box('otp-box', 0), '1');
    fireEvent.changeText(box('otp-box', 1), '2');
    // The key event must change nothing here. On a device the text change that follows deletes the
    // 2, and a row that also stepped left would lose two digits for one key.
    backspace('otp-box', 1);
    expect(values('otp-box', 6)).toEqual(['1', '2', '', '', '', '']);
  });

  // Dashes and blanks are dropped before the digits are counted, so both spellings come to 123456.
  it.each([['12-34 56'], ['1 2 3 4 5 6']])('setOtp(%p) fills the boxes, closes the keyboard and completes', (code) => {
    const { ref, onCompleted } = renderOtp();
    act(() => ref.current?.setOtp(code));
    expect(values('otp-box', 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Six blurs are one for each box, so the keyboard closes whichever box had the focus.
    expect(blurSpy).toHaveBeenCalledTimes(6);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // Setting the same code again changes nothing on screen but still completes, so a repeated
    // code is reported again.
    act(() => ref.current?.setOtp(code));
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  // A code with five, seven or no digits is refused whole, not cut or filled in part.
  it.each([['12345'], ['1234567'], ['']])('setOtp(%p) changes nothing', (code) => {
    const { ref, onCompleted } = renderOtp();
    // The 9 is there to be lost: a row that cleared itself before checking the code would show it
    // missing.
    fireEvent.changeText(box('otp-box', 0), '9');
    focusSpy.mockClear();
    act(() => ref.current?.setOtp(code));
    expect(values('otp-box', 6)).toEqual(['9', '', '', '', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(focusSpy).not.toHaveBeenCalled();
    expect(blurSpy).not.toHaveBeenCalled();
  });

  it('clear empties a full row, focuses the first box and runs no callback', () => {
    const { ref, onCompleted } = renderOtp();
    // setOtp completes the row itself, so its call is forgotten before clear is tested.
    act(() => ref.current?.setOtp('123456'));
    onCompleted.mockClear();
    act(() => ref.current?.clear());
    expect(ref.current?.otp).toBe('');
    expect(values('otp-box', 6)).toEqual(['', '', '', '', '', '']);
    expect(lastFocused()).toBe('otp-box-0');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('turns every box red when the error flag comes on, whatever its content', () => {
    const { ref, onCompleted, view } = renderOtp(false);
    fireEvent.changeText(box('otp-box', 0), '1');
    // Without an error, a filled box has the blue border and an empty one the grey.
    expect(StyleSheet.flatten(frame(0).props.style).borderColor).toBe('#1D4ED8');
    expect(StyleSheet.flatten(frame(1).props.style).borderColor).toBe('#D1D5DB');
    view.rerender(<OtpInputRow ref={ref} hasError onCompleted={onCompleted} />);
    // Box 0 is filled and the others are empty, so the loop shows the error colours winning over
    // both states.
    for (let i = 0; i < 6; i += 1) {
      expect(StyleSheet.flatten(frame(i).props.style)).toMatchObject({
        borderColor: '#E53535',
        backgroundColor: '#FDECEC',
      });
    }
    expect(StyleSheet.flatten(box('otp-box', 0).props.style).color).toBe('#E53535');
  });
});

describe('MpinInputRow', () => {
  it('reports every typed edit, completes when full and masks each digit as ●', () => {
    const { ref, onChanged, onCompleted } = renderMpin();
    '2580'.split('').forEach((digit, i) => fireEvent.changeText(box('mpin-box', i), digit));
    // Each edit reports the whole row's text so far, not just the digit typed.
    expect(onChanged.mock.calls.map(([digits]) => digits)).toEqual(['2', '25', '258', '2580']);
    expect(onCompleted).toHaveBeenCalledWith('2580');
    expect(ref.current?.pin).toBe('2580');
    expect(screen.getAllByText('\u25CF')).toHaveLength(4);
    // The digit stays in the box's value but must not be drawn as readable text.
    expect(screen.queryByText('2')).toBeNull();
    expect(box('mpin-box', 0).props.secureTextEntry).toBe(true);
    expect(box('mpin-box', 0).props.autoComplete).toBe('off');
  });

  it('reports a deleted digit with the shorter text and keeps the focus there', () => {
    const { onChanged } = renderMpin();
    fireEvent.changeText(box('mpin-box', 0), '1');
    fireEvent.changeText(box('mpin-box', 1), '2');
    focusSpy.mockClear();
    fireEvent.changeText(box('mpin-box', 1), '');
    // The report is the joined text after the deletion, so 12 becomes 1.
    expect(onChanged).toHaveBeenLastCalledWith('1');
    expect(focusSpy).not.toHaveBeenCalled();
  });

  it('Backspace in an empty box clears its left neighbour without reporting a change', () => {
    const { onChanged } = renderMpin();
    fireEvent.changeText(box('mpin-box', 0), '1');
    fireEvent.changeText(box('mpin-box', 1), '2');
    backspace('mpin-box', 2);
    expect(values('mpin-box', 4)).toEqual(['1', '', '', '']);
    expect(lastFocused()).toBe('mpin-box-1');
    // The two entries come from typing; the Backspace that emptied box 1 adds no third.
    expect(onChanged.mock.calls.map(([digits]) => digits)).toEqual(['1', '12']);
  });

  it('keeps a single digit of a pasted PIN, leaving the other boxes alone', () => {
    const { ref } = renderMpin();
    fireEvent.changeText(box('mpin-box', 0), '1234');
    expect(values('mpin-box', 4)).toEqual(['1', '', '', '']);
    expect(ref.current?.pin).toBe('1');
  });

  it('clear empties the row and focuses the first box without callbacks', () => {
    const { ref, onChanged, onCompleted } = renderMpin();
    '1357'.split('').forEach((digit, i) => fireEvent.changeText(box('mpin-box', i), digit));
    // Typing the PIN has already run both callbacks, so they are reset to leave only what clear
    // might call.
    onChanged.mockClear();
    onCompleted.mockClear();
    act(() => ref.current?.clear());
    expect(ref.current?.pin).toBe('');
    expect(lastFocused()).toBe('mpin-box-0');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
