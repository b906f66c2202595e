import { Fragment, type ReactElement } from 'react';
import type { DashboardModel } from '../../../../models/dashboard_model';
import { buttonRoute, sectionCardFor, type SectionContext } from '../../parts/home_sections';
import { LoanDueSoonCard } from '../../parts/loan_due_soon_card';
import { dueSoonDate } from '../state';

export interface HomeSectionListProps {
  model: DashboardModel;
  /** The application's status card, or null when it has none. */
  statusCard: ReactElement | null;
  context: SectionContext;
}

/** The model's sections, with the due-soon card above each qualifying loan card and the status card under each greeting. */
export function HomeSectionList({ model, statusCard, context }: HomeSectionListProps) {
  const items: ReactElement[] = [];
  (model.sections ?? []).forEach((section, index) => {
    if (section.type === 'LoanCard') {
      const dueDate = dueSoonDate(section.data, model.currentTimestamp);
      if (dueDate !== undefined) {
        items.push(
          <LoanDueSoonCard
            key={`due-${index}`}
            dueDate={dueDate}
            amountText={section.data.loan?.outstandingAmountFormatted ?? ''}
            onPay={() => context.navigate(buttonRoute(section.data))}
          />,
        );
      }
    }
    const card = sectionCardFor(section, context);
    if (card !== null) items.push(<Fragment key={`section-${index}`}>{card}</Fragment>);
    if (section.type === 'GreetingHeader' && statusCard !== null) {
      items.push(<Fragment key={`status-${index}`}>{statusCard}</Fragment>);
    }
  });
  return <>{items}</>;
}
