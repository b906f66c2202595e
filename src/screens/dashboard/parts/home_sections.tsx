import type { ReactElement } from 'react';
import type { Data, Section } from '../../../models/dashboard_model';
import { GreetingHeaderWidget, HeroBannerWidget, SectionHzWidget, SectionVtWidget } from './banner_and_list_cards';
import { ComplianceCardWidget } from './compliance_card_widget';
import { CreditLimitCardWidget } from './credit_limit_card_widget';
import { CtaCardWidget } from './cta_card_widget';
import { LoanCardWidget } from './loan_card_widget';
import { OfferCardWidget } from './offer_card_widget';
import { CircularProgressCardWidget, LinearProgressCardWidget } from './progress_cards';
import { QuickActionGridWidget } from './quick_action_grid_widget';
import { ReferEarnCardWidget } from './refer_earn_card_widget';
import { ReviewCarouselWidget } from './review_carousel_widget';
import { StepsWidget } from './steps_widget';
import { TransactionSectionWidget } from './transaction_section_widget';

/** Every section type the server may send that the app knows, drawn or deliberately not. */
export type HomeSectionType =
  | 'HeroBanner'
  | 'GreetingHeader'
  | 'ImageCarousel'
  | 'SectionHz'
  | 'SectionVt'
  | 'Steps'
  | 'ProgressCard'
  | 'ProgressCardCircular'
  | 'CreditLimitCard'
  | 'QuickActionGrid'
  | 'OfferCard'
  | 'LoanCard'
  | 'ReferEarnCard'
  | 'TransactionSection'
  | 'ReviewForm'
  | 'CTACard'
  | 'ReviewCarousel'
  | 'ComplianceCard';

/** What the home tab gives every card besides its section's data. */
export interface SectionContext {
  /** Performs a card action: one route text, "" for none. */
  navigate: (route: string) => void;
  /** The home model's credit score, for the loan card. */
  cibilScore?: number;
}

type SectionCard = (data: Data, context: SectionContext) => ReactElement | null;

/** The route of the section's button, "" when any link of the chain is missing. */
export const buttonRoute = (data: Data): string => data.button?.action?.route ?? '';

const sectionCards = {
  HeroBanner: (data, { navigate }) => <HeroBannerWidget data={data} onPress={() => navigate('/kyc')} />,
  GreetingHeader: (data) => <GreetingHeaderWidget data={data} />,
  // Known to the server's schema but not drawn by this app.
  ImageCarousel: () => null,
  SectionHz: (data) => <SectionHzWidget data={data} />,
  SectionVt: (data) => <SectionVtWidget data={data} />,
  Steps: (data, { navigate }) => <StepsWidget data={data} onNavigate={navigate} />,
  ProgressCard: (data, { navigate }) => <LinearProgressCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />,
  ProgressCardCircular: (data, { navigate }) => (
    <CircularProgressCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />
  ),
  // A limit of nothing is no offer.
  CreditLimitCard: (data, { navigate }) =>
    data.amount === undefined || data.amount === 0 ? null : (
      <CreditLimitCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />
    ),
  QuickActionGrid: (data, { navigate }) => <QuickActionGridWidget data={data} onNavigate={navigate} />,
  OfferCard: (data, { navigate }) => <OfferCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />,
  // A loan with nothing outstanding has nothing to show or pay.
  LoanCard: (data, { navigate, cibilScore }) =>
    data.loan === undefined || !data.loan.outstandingAmount ? null : (
      <LoanCardWidget data={data} onPress={() => navigate(buttonRoute(data))} cibilScore={cibilScore} />
    ),
  ReferEarnCard: (data, { navigate }) => <ReferEarnCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />,
  TransactionSection: (data) => <TransactionSectionWidget data={data} />,
  ReviewForm: () => null,
  CTACard: (data, { navigate }) => <CtaCardWidget data={data} onPress={() => navigate(buttonRoute(data))} />,
  ReviewCarousel: (data) => <ReviewCarouselWidget data={data} />,
  ComplianceCard: (data) => <ComplianceCardWidget data={data} />,
} satisfies { [T in HomeSectionType]: SectionCard };

/** The known section types, in the registry's order. */
export const HOME_SECTION_TYPES = Object.keys(sectionCards) as readonly HomeSectionType[];

const isHomeSectionType = (type: string): type is HomeSectionType =>
  Object.prototype.hasOwnProperty.call(sectionCards, type);

/**
 * The card of one home section, or nothing: for a type the app does not know (the check is
 * case-sensitive), a section without data, and the few data the cards decline to draw.
 */
export function sectionCardFor(section: Pick<Section, 'type' | 'data'>, context: SectionContext): ReactElement | null {
  const { type, data } = section;
  if (type === undefined || data === undefined || !isHomeSectionType(type)) return null;
  return sectionCards[type](data, context);
}
