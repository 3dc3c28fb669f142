import type { Record } from '../../../domain/entities/Record';
import { PushedScreen } from '../../components/PushedScreen';

/** The created ticket, passed as the route's argument. */
export function TicketReportScreen({ record }: { record: Record }) {
  return (
    <PushedScreen title="Generar Ticket">
      <main className="screen-body screen-body--padded" data-has-record={record !== undefined} />
    </PushedScreen>
  );
}
