/*
 * Checks which screen comes next for a list of completed KYC codes, and which route a short card
 * name stands for. Both are plain lookups, so no navigator is needed.
 */
import { nextKycStepRoute, resolveRouteAlias } from './journey_routing';

/**
 * One code for each group; INCOME alone closes the sixth, which ADDITIONAL_DETAILS would close as
 * well. The table shares this array, so the reversed case copies it first, because reverse works
 * in place.
 */
const ALL_GROUPS = ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'INCOME', 'REVIEW', 'BANK'];

describe('nextKycStepRoute', () => {
  // The first open group in journey order wins, whatever else is done: PAN and INCOME still lead
  // to basic info. The order of the completed codes has no effect.
  it.each<[string, readonly string[] | undefined | null, string]>([
    ['no list', undefined, '/kyc/pan'],
    ['a null list', null, '/kyc/pan'],
    ['an empty list', [], '/kyc/pan'],
    ['PAN done', ['PAN'], '/kyc/basic-info-input'],
    ['lower-case codes count', ['pan', 'basic_info'], '/kyc/doc-upload'],
    ['a later group does not skip an open earlier one', ['PAN', 'INCOME'], '/kyc/basic-info-input'],
    ['codes are not trimmed', [' PAN'], '/kyc/pan'],
    ['unknown codes are ignored', ['PAN', 'BASIC_INFO', 'DIGILOCKER'], '/kyc/doc-upload'],
    ['up to the selfie', ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS'], '/kyc/face-detection-selfie'],
    ['group 6 open', ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE'], '/kyc/additional-info'],
    ['group 6 by ADDITIONAL_DETAILS', ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'ADDITIONAL_DETAILS'], '/kyc/info-verification'],
    ['group 6 by INCOME', ['PAN', 'BASIC_INFO', 'AADHAAR', 'ADDRESS', 'SELFIE', 'income'], '/kyc/info-verification'],
    ['only the bank left', ALL_GROUPS.filter((code) => code !== 'BANK'), '/kyc/bank-details'],
    ['only the address left, in any order', [...ALL_GROUPS].reverse().filter((code) => code !== 'ADDRESS'), '/kyc/address-details'],
    ['every group done', ALL_GROUPS, '/kyc/verification-completion'],
  ])('%s', (_case, steps, route) => {
    expect(nextKycStepRoute(steps)).toBe(route);
  });
});

describe('resolveRouteAlias', () => {
  // A name without an alias comes back unchanged, even an unknown one such as "/nope";
  // navigateToRoute decides afterwards whether the app knows it.
  it.each([
    ['/kyc', '/kyc/pan'],
    ['/loanOffer', '/loan-offer'],
    ['/application', '/loan-offer'],
    ['/offer', '/loan-offer'],
    ['/history', '/transaction/history'],
    ['/repayment', '/transaction/history'],
    ['/help', '/help-support'],
    ['/support', '/help-support'],
    // Exact match only: case and surrounding space make another name.
    ['/Help', '/Help'],
    [' /help', ' /help'],
    ['/loanoffer', '/loanoffer'],
    ['/loan-details', '/loan-details'],
    ['/nope', '/nope'],
  ])('%p stands for %p', (name, route) => {
    expect(resolveRouteAlias(name)).toBe(route);
  });
});
