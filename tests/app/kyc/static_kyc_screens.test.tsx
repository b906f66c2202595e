/*
 * Renders three KYC screens through the shared harness and checks what they show and where their
 * buttons lead. No sandbox server is started here, so the checks rest on rendered text, button
 * state and the list of route names. The basic-info cases share one opener that registers both
 * possible destinations, because the same button leads to either one depending on the chosen
 * radio.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BasicInfoVerificationScreen } from '../../../src/screens/kyc/basic_info_verification_screen';
import { DocSelectionScreen } from '../../../src/screens/kyc/doc_selection_screen';
import { EsignScreen } from '../../../src/screens/kyc/esign_screen';
import { renderScreen, routeNames } from '../../support/screen_harness';

describe('EsignScreen', () => {
  it('offers "Proceed to eSign" only while the consent is ticked, and then opens the completion', async () => {
    await renderScreen({ screens: { '/kyc/esign': EsignScreen }, routes: ['/kyc/verification-completion'] });
    // Looked up afresh on each call, so an assertion after a press reads the current node and not
    // one captured earlier.
    const proceed = () => screen.getByRole('button', { name: 'Proceed to eSign' });
    const consent = () => screen.getByRole('checkbox');
    expect(proceed()).toBeDisabled();
    fireEvent.press(consent());
    expect(proceed()).toBeEnabled();
    fireEvent.press(consent());
    expect(proceed()).toBeDisabled();
    // Two presses have ticked and unticked the box, so this third one leaves it ticked and the
    // button live.
    fireEvent.press(consent());
    fireEvent.press(proceed());
    expect(routeNames()).toEqual(['/kyc/esign', '/kyc/verification-completion']);
  });
});

describe('DocSelectionScreen', () => {
  it('shows "Coming soon" under its title', async () => {
    await renderScreen({ screens: { '/kyc/doc-selection': DocSelectionScreen } });
    expect(screen.getByText('Select Document')).toBeTruthy();
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });
});

describe('BasicInfoVerificationScreen', () => {
  const open = () =>
    renderScreen({ screens: { '/kyc/basic-info-verification': BasicInfoVerificationScreen }, routes: ['/kyc/identity-verification', '/kyc/basic-info-input'] });

  it('masks the identifier until the eye is tapped, and masks it again on a second tap', async () => {
    await open();
    expect(screen.getByText('4002 **** 8910')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show identifier' }));
    expect(screen.getByText('4002 1234 8910')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide identifier' }));
    expect(screen.getByText('4002 **** 8910')).toBeTruthy();
  });

  it.each([
    [undefined, '/kyc/identity-verification'],
    ['No, I want to update these', '/kyc/basic-info-input'],
    ['Yes, these are my details', '/kyc/identity-verification'],
  ])('after choosing %s continues to %s', async (choice, route) => {
    await open();
    // An undefined choice touches no radio, so that row checks where the button leads by default.
    if (choice) {
      // "No" is pressed first in both remaining rows, so the "Yes" row proves that an earlier "No"
      // can be changed back.
      fireEvent.press(screen.getByRole('radio', { name: 'No, I want to update these' }));
      fireEvent.press(screen.getByRole('radio', { name: choice }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Confirm & Continue' }));
    expect(routeNames()).toEqual(['/kyc/basic-info-verification', route]);
  });
});
