/**
 * The user-facing texts that several places share, and those that take parameters. Amounts and
 * dates arrive already formatted; whole numbers are written in plain decimal digits without grouping.
 */
export class AppStrings {
  /** The generic failure: a request that failed without a message of its own, a screen that broke. */
  static readonly somethingWentWrong = 'Something went wrong. Please try again.';

  static welcomeBackName(name: string): string {
    return `Welcome Back, ${name}`;
  }

  static dueOn(date: string): string {
    return `Due on ${date}`;
  }

  /**
   * The status is inserted as it comes, so 'UNDER_REVIEW' is shown with its underscore.
   */
  static kycJourneyStatusPopupMessage(status: string): string {
    return `There's nothing left for you to complete right now. Your current KYC status is ${status}.`;
  }

  static stepNumberLabel(n: number): string {
    return `Step ${n}`;
  }

  /**
   * The suffix follows the number: 2 gives '2nd Installment', 11 gives '11th Installment'.
   */
  static installmentLabel(n: number): string {
    return `${AppStrings.ordinal(n)} Installment`;
  }

  static getUpToAmount(amount: string): string {
    return `Get up to ${amount}`;
  }

  static mpinLastChangedNote(date: string): string {
    return `Last changed on ${date}`;
  }

  /**
   * Neither rounds nor limits the value: 43 gives '43% Completed', and 43.5 would show its
   * fraction.
   */
  static percentCompleted(percent: number): string {
    return `${percent}% Completed`;
  }

  static stepOf(step: number, total: number): string {
    return `STEP ${step} OF ${total}`;
  }

  /**
   * The name lands in the middle of a sentence, so it is passed in the form it has there, such as
   * 'sanction letter'.
   */
  static documentLoadError(documentName: string): string {
    return `Unable to load the ${documentName}. Please check your connection and try again.`;
  }

  static captureDocumentHint(label: string): string {
    return `${label} — Position the document within the frame`;
  }

  static reviewDocumentHint(label: string): string {
    return `${label} — Make sure all details are clear and readable`;
  }

  static repaymentDueSoonMessage(amount: string): string {
    return `Pay ${amount} before your due date to avoid penalties.`;
  }

  static emailOtpSheetSubtitle(email: string): string {
    return `Enter the code sent to ${email}`;
  }

  /**
   * Only exactly 1 takes the singular; 0 gives '0 days overdue'.
   */
  static daysOverdueLabel(n: number): string {
    return `${n} day${n === 1 ? '' : 's'} overdue`;
  }

  static esignOtpSentTo(mobile: string): string {
    return `Enter the OTP sent to ${mobile} to sign the loan agreement.`;
  }

  static verificationFailedMessage(lastDigits: string): string {
    return `We couldn't verify the OTP sent to your registered\nmobile number ending in \u00B7\u00B7\u00B7\u00B7 ${lastDigits}`;
  }

  /**
   * The trailing space is part of the text and separates it from whatever is placed after it.
   */
  static notUser(name: string): string {
    return `Not ${name}? `;
  }

  static loginAttemptsRemaining(n: number): string {
    return `${n} LOGIN ATTEMPTS REMAINING`;
  }

  /**
   * The prefix is added without a check, so the number must come without its country code.
   */
  static mobileWithCountryCode(mobile: string): string {
    return `+91 ${mobile}`;
  }

  static enterMpinOtpSentTo(mobile: string): string {
    return `Enter the 6-digit code sent to ${mobile}.`;
  }

  /**
   * padStart sets a minimum width and does not shorten: 5 gives '05', 12 stays '12' and 1234 stays
   * '1234'.
   */
  static pendingTab(n: number): string {
    return `Pending (${String(n).padStart(2, '0')})`;
  }

  /**
   * Not padded, unlike the pending count: 5 gives 'Successful (5)'.
   */
  static successfulTab(n: number): string {
    return `Successful (${n})`;
  }

  static paymentSuccessMessage(amount: string): string {
    return `Your payment of ${amount} has been received.`;
  }

  static residualAfterPaymentLabel(amount: string): string {
    return `Remaining after this payment: ${amount}`;
  }

  /**
   * Returns the number with its English suffix, keeping a minus sign: -1 has remainder 9 by 10, so
   * it becomes '-1th'.
   */
  private static ordinal(n: number): string {
    // JavaScript's % keeps the sign of the dividend; the suffix needs the non-negative remainder.
    const mod = (m: number) => ((n % m) + m) % m;
    // Must come before the last-digit switch. 111 has remainder 11 by 100 and gets 'th' here; the
    // switch would see the 1 and make it '111st'. 101 has remainder 1, passes on and becomes
    // '101st'.
    if ([11, 12, 13].includes(mod(100))) return `${n}th`;
    switch (mod(10)) {
      case 1:
        return `${n}st`;
      case 2:
        return `${n}nd`;
      case 3:
        return `${n}rd`;
      default:
        return `${n}th`;
    }
  }
}
