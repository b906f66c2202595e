/*
 * Drives the reference contacts sheet through a rendered `OverlayRoot`, as a user would: type,
 * press, then look at both the screen and the promise's answer. `openSheet` must run first in each
 * test, since `fill` and `pressContinue` look up fields and buttons that the open sheet puts on
 * the screen. The cases cover a full answer, refused input, correction after an error, the digit
 * filter and leaving without an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayRoot } from './overlay_root';
import { REFERENCE_CONTACTS_ERROR, showReferenceContactsSheet, type ReferenceContacts } from './reference_contacts_sheet';

interface Typed {
  name: string;
  mobile: string;
  relationship: string;
}

/**
 * Starts with 'pending' so that a promise still open can be told from one that completed with
 * undefined, which is the answer for a sheet that was left. The promise is not awaited here: it
 * completes when the sheet closes, so waiting for it would block the test.
 */
async function openSheet() {
  render(<OverlayRoot />);
  let result: ReferenceContacts | undefined | 'pending' = 'pending';
  await act(async () => {
    void showReferenceContactsSheet().then((value) => {
      result = value;
    });
  });
  // A getter, because `result` is reassigned after this function has returned; a plain value would
  // stay 'pending'.
  return { result: () => result };
}

/**
 * Both references use the same field labels, so `index` picks the match in screen order. A field
 * left out is not touched, while an empty string is typed as an edit.
 */
function fill(index: 0 | 1, typed: Partial<Typed>) {
  if (typed.name !== undefined) fireEvent.changeText(screen.getAllByLabelText('Enter full name*')[index], typed.name);
  if (typed.mobile !== undefined) fireEvent.changeText(screen.getAllByLabelText('Enter Mobile Number*')[index], typed.mobile);
  if (typed.relationship !== undefined) fireEvent.changeText(screen.getAllByLabelText('Relation*')[index], typed.relationship);
}

const valid: Typed = { name: 'Asha Rao', mobile: '9876543210', relationship: 'Sister' };

/**
 * The async `act` lets the promise callback that stores the result run before the test goes on to
 * its expectations.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Continue'));
  });
}

describe('showReferenceContactsSheet', () => {
  it('shows its texts and two references', async () => {
    await openSheet();
    expect(screen.getByText('Add Reference Contacts')).toBeTruthy();
    expect(screen.getByText("Share 2 people we can reach if we're ever unable to contact you.")).toBeTruthy();
    expect(screen.getByText('Reference 1')).toBeTruthy();
    expect(screen.getByText('Reference 2')).toBeTruthy();
    expect(screen.queryByText(REFERENCE_CONTACTS_ERROR)).toBeNull();
  });

  it('answers both references trimmed, in order, with the keys the server takes', async () => {
    const sheet = await openSheet();
    fill(0, { name: '  Asha Rao ', mobile: '9876543210', relationship: ' Sister ' });
    fill(1, { name: 'Vikram Singh', mobile: '6000000001', relationship: 'Friend' });
    await pressContinue();

    expect(sheet.result()).toEqual([
      { referenceName: 'Asha Rao', mobileNo: '9876543210', relationship: 'Sister' },
      { referenceName: 'Vikram Singh', mobileNo: '6000000001', relationship: 'Friend' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((sheet.result() as ReferenceContacts)[0])).toEqual(['referenceName', 'mobileNo', 'relationship']);
    expect(screen.queryByTestId('reference-contacts-sheet')).toBeNull();
  });

  // Each row is laid over a valid second reference while the first stays valid, so the refusal can
  // come only from the fields named in that row.
  it.each<[string, Partial<Typed>]>([
    ['reference 2 left empty', { name: '', mobile: '', relationship: '' }],
    ['a mobile starting with 5', { mobile: '5876543210' }],
    ['a mobile of nine digits', { mobile: '987654321' }],
    ['a name of only spaces', { name: '   ' }],
    ['a relationship of only spaces', { relationship: '  ' }],
  ])('keeps the sheet open with the one message for %s', async (_case, second) => {
    const sheet = await openSheet();
    fill(0, valid);
    fill(1, { ...valid, ...second });
    await pressContinue();

    expect(screen.getByText(REFERENCE_CONTACTS_ERROR)).toBeTruthy();
    expect(screen.getByTestId('reference-contacts-sheet')).toBeTruthy();
    expect(sheet.result()).toBe('pending');
  });

  it('keeps the message while the user corrects the fields, and answers once both are valid', async () => {
    const sheet = await openSheet();
    fill(0, { ...valid, mobile: '12345' });
    fill(1, valid);
    await pressContinue();
    fill(0, { mobile: '9123456789' });
    expect(screen.getByText(REFERENCE_CONTACTS_ERROR)).toBeTruthy();

    await pressContinue();
    expect(sheet.result()).toEqual([
      { referenceName: 'Asha Rao', mobileNo: '9123456789', relationship: 'Sister' },
      { referenceName: 'Asha Rao', mobileNo: '9876543210', relationship: 'Sister' },
    ]);
  });

  it('takes only digits in the mobile box, at most ten of them', async () => {
    await openSheet();
    // The digits are 919876543210, twelve of them, and the first ten are kept. The country code is
    // not removed; it uses up two of the ten places.
    fill(0, { mobile: '+91 98765-43210' });
    expect(screen.getAllByLabelText('Enter Mobile Number*')[0].props.value).toBe('9198765432');
    fill(1, { mobile: 'abc' });
    expect(screen.getAllByLabelText('Enter Mobile Number*')[1].props.value).toBe('');
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('answers nothing when left by %s, even with both references filled', async (_case, leave) => {
    const sheet = await openSheet();
    // With both references valid, an undefined answer must come from leaving the sheet and not
    // from failed validation.
    fill(0, valid);
    fill(1, valid);
    await act(async () => leave());
    expect(sheet.result()).toBeUndefined();
    expect(screen.queryByTestId('reference-contacts-sheet')).toBeNull();
  });
});
