/*
 * Pins the exact wording that AppStrings produces, character by character, including line breaks,
 * masking dots and trailing spaces. One table pairs finished texts with the expected ones; the
 * other feeds numbers to the installment label to exercise its ordinal suffix, which is private
 * and can only be reached that way.
 */
import { AppStrings } from './app_strings';

describe('AppStrings', () => {
  // The AppStrings calls run while this table is built, before any test starts. Each row holds the
  // finished text and the expected one, and %j puts the finished text in the test's title.
  it.each([
    [AppStrings.somethingWentWrong, 'Something went wrong. Please try again.'],
    [AppStrings.welcomeBackName('Asha'), 'Welcome Back, Asha'],
    [AppStrings.dueOn('05 Jun 2025'), 'Due on 05 Jun 2025'],
    [
      AppStrings.kycJourneyStatusPopupMessage('UNDER_REVIEW'),
      "There's nothing left for you to complete right now. Your current KYC status is UNDER_REVIEW.",
    ],
    [AppStrings.stepNumberLabel(2), 'Step 2'],
    [AppStrings.getUpToAmount('₹5,00,000.00'), 'Get up to ₹5,00,000.00'],
    [AppStrings.mpinLastChangedNote('1 Jan 2025'), 'Last changed on 1 Jan 2025'],
    [AppStrings.percentCompleted(43), '43% Completed'],
    [AppStrings.stepOf(3, 7), 'STEP 3 OF 7'],
    [
      AppStrings.documentLoadError('sanction letter'),
      'Unable to load the sanction letter. Please check your connection and try again.',
    ],
    [AppStrings.captureDocumentHint('PAN Card'), 'PAN Card — Position the document within the frame'],
    [AppStrings.reviewDocumentHint('PAN Card'), 'PAN Card — Make sure all details are clear and readable'],
    [AppStrings.repaymentDueSoonMessage('₹1,200.00'), 'Pay ₹1,200.00 before your due date to avoid penalties.'],
    [AppStrings.emailOtpSheetSubtitle('a@b.co'), 'Enter the code sent to a@b.co'],
    [AppStrings.daysOverdueLabel(0), '0 days overdue'],
    [AppStrings.daysOverdueLabel(1), '1 day overdue'],
    [AppStrings.daysOverdueLabel(2), '2 days overdue'],
    [AppStrings.esignOtpSentTo('98765 43210'), 'Enter the OTP sent to 98765 43210 to sign the loan agreement.'],
    [
      AppStrings.verificationFailedMessage('3210'),
      "We couldn't verify the OTP sent to your registered\nmobile number ending in \u00B7\u00B7\u00B7\u00B7 3210",
    ],
    [AppStrings.notUser('Asha'), 'Not Asha? '],
    [AppStrings.loginAttemptsRemaining(2), '2 LOGIN ATTEMPTS REMAINING'],
    [AppStrings.mobileWithCountryCode('9876543210'), '+91 9876543210'],
    [AppStrings.enterMpinOtpSentTo('98******10'), 'Enter the 6-digit code sent to 98******10.'],
    [AppStrings.pendingTab(0), 'Pending (00)'],
    [AppStrings.pendingTab(5), 'Pending (05)'],
    [AppStrings.pendingTab(12), 'Pending (12)'],
    [AppStrings.pendingTab(1234), 'Pending (1234)'],
    [AppStrings.successfulTab(5), 'Successful (5)'],
    [AppStrings.successfulTab(10000), 'Successful (10000)'],
    [AppStrings.paymentSuccessMessage('₹999.00'), 'Your payment of ₹999.00 has been received.'],
    [AppStrings.residualAfterPaymentLabel('₹0.00'), 'Remaining after this payment: ₹0.00'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // 11 to 13 take 'th' despite their last digit, and so do 111 and 112, whereas 21, 22 and 101
  // follow the last digit. For -11 the remainder by 100 is 89, which is no teen, and by 10 it is
  // 9, hence 'th'.
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [-1, '-1th'], // the suffix follows the non-negative remainder
    [-11, '-11th'],
  ])('installmentLabel(%p) is "%s Installment"', (n, ordinal) => {
    // The table holds only the ordinal; the rest of the label is added here.
    expect(AppStrings.installmentLabel(n)).toBe(`${ordinal} Installment`);
  });
});
