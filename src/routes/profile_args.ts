/** What the bank accounts screen hands the form: the account being corrected, or nothing to add one. */
export interface AddBankDetailsArgs {
  readonly accountHolderName?: string;
  /** Not read: the form offers only savings accounts. */
  readonly accountType?: string;
}
