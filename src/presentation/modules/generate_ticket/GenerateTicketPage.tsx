import { PushedScreen } from '../../components/PushedScreen';

/** The ticket form for the customer found on the home screen. */
export function GenerateTicketPage() {
  return (
    <PushedScreen title="Generar Ticket">
      <main className="screen-body screen-body--padded" />
    </PushedScreen>
  );
}
