import type { Locator, Page } from 'playwright-core';
import { typeBoxes } from './sign_in_walk';

/*
 * The roads of the README's "Walking the journey in the preview", tap by tap, with the codes the
 * README names written out as it writes them: a browser test that walks them keeps the README
 * true. Nothing here reads or steers the sandbox: what the preview's user sees is all there is.
 */

/** The codes as the README gives them. */
export const README_CODES = {
  signIn: '246810',
  email: '123456',
  aadhaar: '654321',
  esign: '246810',
  mpinReset: '246810',
} as const;

export const README_DETAILS = {
  aadhaar: '123412341234',
  email: 'asha.rao@example.in',
  accountNumber: '50100012345678',
  ifsc: 'HDFC0000123',
  pan: 'ABCDE1234F',
} as const;

const LONG = { timeout: 30_000 };

/** Waits for a text on the page; a failure names what the page showed instead. */
export async function see(page: Page, text: string | RegExp, options: { exact?: boolean } = {}): Promise<void> {
  const target = page.getByText(text, { exact: options.exact }).first();
  try {
    await target.waitFor(LONG);
  } catch (error) {
    const shown = await page.evaluate(() => document.body.innerText).catch(() => '');
    throw new Error(`"${String(text)}" never showed; the page said:\n${shown.slice(0, 3000)}`, { cause: error });
  }
}

export const tap = (target: Locator) => target.click(LONG);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A photo drawn by the browser itself, as the gallery's file would be. */
export async function photo(page: Page, colour: string, width = 1600, height = 1009): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([fill, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f5efe0';
      context.fillRect(0, 0, w, h);
      context.fillStyle = fill;
      context.fillRect(w / 20, h / 12, w / 3, h / 10);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [colour, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps a photo card, "Choose from Gallery", and picks the file. */
async function pickFromGallery(page: Page, card: Locator, name: string, bytes: Buffer): Promise<void> {
  await tap(card);
  const chooser = page.waitForEvent('filechooser', LONG);
  await tap(page.getByText('Choose from Gallery'));
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

/** The first start: the privacy consent read to its end and accepted. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.goto('/');
  const agree = button(page, 'Agree & Continue');
  await agree.waitFor(LONG);
  await page.getByTestId('privacy-consent-scroll').hover();
  await page.mouse.wheel(0, 20_000);
  await page.waitForFunction(() => document.querySelector('[aria-label="Agree & Continue"]')?.getAttribute('aria-disabled') !== 'true');
  await tap(agree);
}

/** Sign-in with a new number: the code, the referral sheet skipped, a new MPIN, the dashboard. */
export async function signIn(page: Page, mobile: string, mpin: string): Promise<void> {
  await acceptConsent(page);
  await page.getByTestId('login-phone').fill(mobile);
  await tap(page.getByRole('checkbox'));
  await tap(button(page, 'Start'));
  await see(page, 'Resend code in 0:');
  await typeBoxes(page, 'otp-box', README_CODES.signIn);
  await tap(button(page, 'Verify & Continue'));
  await see(page, 'Have a referral code?');
  await tap(button(page, 'Skip'));
  await see(page, 'Create New MPIN');
  await typeBoxes(page, 'mpin-box', mpin, 0);
  await typeBoxes(page, 'mpin-box', mpin, 1);
  await tap(button(page, 'Set MPIN'));
  await page.getByTestId('dashboard-app-bar').waitFor(LONG);
}

/**
 * A borrower who has signed in before, in a new tab (the preview's store is the page's memory, so
 * a new tab or a reload signs out): the number and the code open the dashboard, the MPIN kept.
 */
export async function signInAgain(page: Page, mobile: string): Promise<void> {
  await acceptConsent(page);
  await page.getByTestId('login-phone').fill(mobile);
  await tap(page.getByRole('checkbox'));
  await tap(button(page, 'Start'));
  await see(page, 'Resend code in 0:');
  await typeBoxes(page, 'otp-box', README_CODES.signIn);
  await tap(button(page, 'Verify & Continue'));
  await page.getByTestId('dashboard-app-bar').waitFor(LONG);
}

/** From the home tab's "Complete KYC" through every KYC step to "KYC Submitted Successfully!". */
export async function completeKyc(page: Page): Promise<void> {
  await kycToAadhaar(page);
  await tap(page.getByRole('radio', { name: 'Aadhaar OTP (Recommended)' }));
  await tap(button(page, 'Continue'));
  await see(page, 'Verify with Aadhaar');
  await page.getByTestId('aadhaar-number-input').fill(README_DETAILS.aadhaar);
  await tap(button(page, 'Send OTP'));
  await see(page, 'Resend code in');
  await page.getByTestId('aadhaar-otp-input').fill(README_CODES.aadhaar);
  await tap(button(page, 'Verify OTP'));
  await kycFromAddress(page);
}

/** The Aadhaar verified through DigiLocker instead: its page (the sandbox's stand-in) allows, and returns. */
export async function aadhaarByDigilocker(page: Page): Promise<void> {
  await kycToAadhaar(page);
  await tap(page.getByRole('radio', { name: 'DigiLocker' }));
  await tap(button(page, 'Continue'));
  await tap(page.frameLocator('iframe').locator('#digilocker-allow'));
  await see(page, 'Address Details');
}

/** "Complete KYC", the PAN, the basic information, and both sides of the Aadhaar card, up to the choice of how to verify it. */
async function kycToAadhaar(page: Page): Promise<void> {
  await tap(button(page, 'Complete KYC'));

  // PAN: a photo of the card, read by the server, and verified
  await see(page, 'PAN Verification');
  await pickFromGallery(page, page.getByTestId('pan-photo-card'), 'pan-card.jpg', await photo(page, '#1d4ed8'));
  await see(page, 'UPLOADED');
  await page.waitForFunction(() => (document.querySelector('[data-testid="pan-number-input"]') as HTMLInputElement | null)?.value !== '', undefined, LONG);
  await tap(button(page, 'Verify PAN'));

  // Basic information: the name and date the card gave, a gender, and the e-mail verified
  await see(page, 'Basic Information');
  await page.waitForFunction(() => (document.querySelector('[data-testid="basic-info-dob"]') as HTMLInputElement | null)?.value !== '', undefined, LONG);
  await tap(page.getByRole('radio', { name: 'Female' }));
  await page.getByTestId('basic-info-email').fill(README_DETAILS.email);
  await tap(page.getByRole('link', { name: 'Verify' }));
  const sheet = page.getByTestId('email-otp-sheet');
  await sheet.getByText('Resend code in').waitFor(LONG);
  await sheet.getByLabel('Enter code').fill(README_CODES.email);
  await tap(sheet.getByRole('button', { name: 'Verify', exact: true }));
  await sheet.waitFor({ state: 'detached', ...LONG });
  await tap(button(page, 'Save & Continue'));

  // Aadhaar: both sides of the card, then the Aadhaar OTP
  await see(page, 'Upload Documents');
  await pickFromGallery(page, page.getByTestId('aadhaar-front-card'), 'aadhaar-front.jpg', await photo(page, '#16a34a'));
  await page.getByTestId('aadhaar-front-card-photo').waitFor(LONG);
  await pickFromGallery(page, page.getByTestId('aadhaar-back-card'), 'aadhaar-back.jpg', await photo(page, '#f59e0b'));
  await page.getByTestId('aadhaar-back-card-photo').waitFor(LONG);
  await tap(button(page, 'Upload & Continue'));
  await page.getByTestId('verification-method-sheet').waitFor(LONG);
}

/** From the address step (the Aadhaar verified) to the KYC's submission. */
async function kycFromAddress(page: Page): Promise<void> {
  // Address: what the back of the card said
  await see(page, 'Address Details');
  await page.waitForFunction(() => (document.querySelector('[data-testid="address-pincode"]') as HTMLInputElement | null)?.value === '560001', undefined, LONG);
  await tap(button(page, 'Proceed to Verify'));

  // Selfie: the browser's camera
  await see(page, 'Take a quick selfie');
  await takeSelfie(page, 'Use This Photo');

  // Additional information
  await see(page, 'A few more details');
  await choose(page, 'Occupation', 'Salaried');
  await choose(page, 'Job Type', 'Private sector');
  await choose(page, 'Position', 'Manager');
  await choose(page, 'Monthly Income', '₹50,000 - ₹1,00,000');
  await tap(page.getByRole('radio', { name: 'Single' }));
  await tap(page.getByRole('radio', { name: 'No', exact: true }));
  await tap(button(page, 'Save & Continue'));

  // The review, confirmed
  await see(page, 'One last check');
  await tap(page.getByRole('checkbox'));
  await page.waitForFunction(() => document.querySelector('[aria-label="Submit KYC"]')?.getAttribute('aria-disabled') !== 'true', undefined, LONG);
  await tap(button(page, 'Submit KYC'));

  // The payout account
  await see(page, 'Provide the bank account where you want to receive your loan amount instantly.');
  await page.getByLabel('ACCOUNT HOLDER NAME').fill('Asha Rao');
  await page.getByLabel('ACCOUNT NUMBER', { exact: true }).fill(README_DETAILS.accountNumber);
  await page.getByLabel('CONFIRM ACCOUNT NUMBER').fill(README_DETAILS.accountNumber);
  await page.getByLabel('IFSC CODE').fill(README_DETAILS.ifsc);
  await see(page, 'MG Road, Bengaluru, Karnataka');
  await tap(button(page, 'Continue'));
  await see(page, 'KYC Submitted Successfully!');
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.waitForFunction((label) => document.querySelector(`[data-testid="choice-${label}"]`)?.textContent !== 'Loading...', field, LONG);
  await tap(page.getByRole('button', { name: field, exact: true }));
  await tap(page.getByTestId('picker-sheet').getByText(option, { exact: true }));
}

/** Takes a still with the browser's camera and uses it. */
export async function takeSelfie(page: Page, use: string): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-label="Capture"]')?.getAttribute('aria-disabled') !== 'true', undefined, LONG);
  await tap(button(page, 'Capture'));
  await tap(button(page, use));
}

/** From the KYC's end through the credit-bureau and bank-statement consents to the loan offer. */
export async function toLoanOffer(page: Page): Promise<void> {
  await tap(button(page, 'Done'));
  await see(page, 'Check Your CIBIL Score');
  await tap(page.getByRole('checkbox'));
  await page.waitForFunction(() => document.querySelector('[aria-label="Check My CIBIL Score"]')?.getAttribute('aria-disabled') !== 'true', undefined, LONG);
  await tap(button(page, 'Check My CIBIL Score'));

  // The account aggregator's page (the sandbox's stand-in) approves, and returns to the app
  await see(page, 'Verify Your Income');
  await tap(button(page, 'Link Bank Account'));
  const aggregator = page.frameLocator('iframe');
  await tap(aggregator.locator('#aa-approve'));
  await see(page, 'Get up to ₹2,00,000');
}

/** The offer filed, the loan selfie, the review, the sanction documents and the e-sign. */
export async function applyAndSign(page: Page): Promise<void> {
  await tap(page.getByRole('checkbox', { name: 'I agree with the mentioned charges.' }));
  await tap(button(page, 'Submit'));
  await see(page, 'Identity Verification');
  await takeSelfie(page, 'Use This Photo');
  await see(page, 'Application submitted successfully');
  await tap(button(page, 'Done'));

  // The application is under review, and approved at the next status check
  await see(page, 'Under Review', { exact: true });
  await tap(button(page, 'Review Status Check'));
  await tap(button(page, 'Sign The Agreement'));

  // The sanction letter and key fact statement, accepted; the agreement, signed with the OTP
  await see(page, 'KFS & Sanction Letter');
  await tap(page.getByRole('checkbox'));
  await tap(button(page, 'Continue'));
  await see(page, 'Loan Agreement');
  await tap(button(page, 'Proceed to eSign'));
  await see(page, 'Verify to Sign');
  await page.getByLabel('Enter code').fill(README_CODES.esign);
  await tap(button(page, 'Verify & Sign'));
  await see(page, 'Agreement Signed Successfully');
  await tap(button(page, 'Back to first page'));
  await page.getByTestId('dashboard-app-bar').waitFor(LONG);
}

/** The payout followed on its card until the loan is paid out, then its first EMI repaid at the checkout. */
export async function followPayoutAndRepay(page: Page, loanNumber: RegExp): Promise<void> {
  await tap(button(page, 'Disbursement Status Check'));
  await tap(button(page, 'Disbursement Status Check'));
  await page.getByRole('button', { name: 'Disbursement Status Check' }).waitFor({ state: 'detached', ...LONG });

  await tap(page.getByRole('tab', { name: 'Loans' }));
  await tap(page.getByText(loanNumber).first());
  await repayNextInstallment(page);
}

/** On a loan's details: "Pay Now", the quote, the checkout page's payment, and back to the details. */
export async function repayNextInstallment(page: Page): Promise<void> {
  await see(page, 'Loan Details');
  await tap(button(page, 'Pay Now'));
  await see(page, 'Repay Loan');
  await tap(button(page, 'Proceed to Pay'));
  await see(page, 'Complete Payment');
  await tap(page.frameLocator('iframe').locator('#pay-success'));
  await see(page, 'Payment Successful');
  await tap(button(page, 'Done'));
  await see(page, 'Loan Details');
}

/** Types an MPIN into the MPIN login's field. */
export async function enterMpin(page: Page, mpin: string): Promise<void> {
  const field = page.getByTestId('mpin-dots-input');
  await field.fill('');
  await field.pressSequentially(mpin);
}

/**
 * On the MPIN login (a build that keeps the session across a reload): "Forgot MPIN?", the PAN the
 * sandbox knows for the borrower, the reset code, and a new MPIN; back on the MPIN login.
 */
export async function resetForgottenMpin(page: Page, newMpin: string): Promise<void> {
  await tap(page.getByText('Forgot MPIN?'));
  await tap(page.getByText('PAN NUMBER').first());
  await page.getByPlaceholder('e.g. ABCDE1234F').fill(README_DETAILS.pan);
  await tap(button(page, 'Verify & Proceed'));
  await see(page, /^Enter the 6-digit code sent to \+91 \*{6}\d{4}\.$/);
  await typeBoxes(page, 'otp-box', README_CODES.mpinReset);
  await tap(button(page, 'Verify & Continue'));
  await see(page, 'Confirm New MPIN');
  await typeBoxes(page, 'mpin-box', newMpin, 0);
  await typeBoxes(page, 'mpin-box', newMpin, 1);
  await tap(button(page, 'Reset MPIN'));
  await see(page, 'MPIN Reset Successful');
  await tap(button(page, 'Login Now'));
  await see(page, 'Welcome Back,');
}
