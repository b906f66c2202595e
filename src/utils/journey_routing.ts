import { NavigationService } from '../routes/navigation_service';
import { namedRouteOf } from '../routes/route_names';
import type { NamedRoute } from '../routes/route_params';
import { showComingSoonToast } from './snack_bars';

type KycStepRoute =
  | '/kyc/pan'
  | '/kyc/basic-info-input'
  | '/kyc/doc-upload'
  | '/kyc/address-details'
  | '/kyc/face-detection-selfie'
  | '/kyc/additional-info'
  | '/kyc/info-verification'
  | '/kyc/bank-details'
  | '/kyc/verification-completion';

/** The steps of the KYC journey in order: a group is done when any one of its codes is completed. */
const KYC_STEP_GROUPS: readonly { readonly codes: readonly string[]; readonly route: KycStepRoute }[] = [
  { codes: ['PAN'], route: '/kyc/pan' },
  { codes: ['BASIC_INFO'], route: '/kyc/basic-info-input' },
  { codes: ['AADHAAR'], route: '/kyc/doc-upload' },
  { codes: ['ADDRESS'], route: '/kyc/address-details' },
  { codes: ['SELFIE'], route: '/kyc/face-detection-selfie' },
  { codes: ['ADDITIONAL_DETAILS', 'INCOME'], route: '/kyc/additional-info' },
  { codes: ['REVIEW'], route: '/kyc/info-verification' },
  { codes: ['BANK'], route: '/kyc/bank-details' },
];

const KYC_ALL_DONE_ROUTE: KycStepRoute = '/kyc/verification-completion';

/**
 * The screen of the first KYC step not yet done. Codes compare upper-cased but untrimmed, as the
 * server writes them; no list at all means nothing is done.
 */
export function nextKycStepRoute(completedSteps: readonly string[] | null | undefined): KycStepRoute {
  const done = new Set((completedSteps ?? []).map((code) => code.toUpperCase()));
  const open = KYC_STEP_GROUPS.find((group) => !group.codes.some((code) => done.has(code)));
  return open ? open.route : KYC_ALL_DONE_ROUTE;
}

/** Short names the server may put on a home-screen card, and the route each stands for. */
const ROUTE_ALIASES: ReadonlyMap<string, NamedRoute> = new Map<string, NamedRoute>([
  ['/kyc', '/kyc/pan'],
  ['/loanOffer', '/loan-offer'],
  ['/application', '/loan-offer'],
  ['/offer', '/loan-offer'],
  ['/history', '/transaction/history'],
  // Shadows the real "/repayment", which needs a loan: a card cannot supply one.
  ['/repayment', '/transaction/history'],
  ['/help', '/help-support'],
  ['/support', '/help-support'],
]);

/** The route a card's name stands for: its alias target (exact match), else the name itself. */
export function resolveRouteAlias(name: string): string {
  return ROUTE_ALIASES.get(name) ?? name;
}

/**
 * Opens the screen that a server-supplied route name (or its short alias) stands for, without an
 * argument; a name the app does not know gives "Coming soon", an empty one nothing.
 */
export function navigateToRoute(name: string): void {
  if (name.length === 0) return;
  const route = namedRouteOf(resolveRouteAlias(name));
  // Before the navigator is up nothing can be opened, as for a name the app does not know.
  if (route !== undefined && NavigationService.isReady()) NavigationService.pushNamed(route);
  else showComingSoonToast();
}
