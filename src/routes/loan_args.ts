/** The arguments of the loan journey's routes. */

export interface LoanEsignArgs {
  /** The loan application to sign. */
  readonly applicationId: string;
}

export interface LoanSanctionLetterArgs {
  /** The loan application the documents belong to. */
  readonly applicationId: string;
}

export interface LoanSelfieArgs {
  readonly applicationId: string;
}

export interface LoanDetailsArgs {
  readonly loanAccountId: string;
}

export interface DocumentViewerArgs {
  /** The downloaded document, as the file system saved it. */
  readonly filePath: string;
  /** The app bar's title: the text of the document's button. */
  readonly title: string;
}

/** The application's outcome takes nothing. */
export type LoanApplicationSuccessArgs = Readonly<Record<string, never>>;

/** The signed agreement's outcome takes nothing. */
export type LoanAgreementSuccessArgs = Readonly<Record<string, never>>;
