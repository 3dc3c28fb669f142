import { AppBarBackButton } from '../../components/AppBarBackButton';
import { OrvexAppBar } from '../../components/OrvexAppBar';
import { useNavigator } from '../../navigation/Navigator';
import '../../theme/screen.css';

/** The created ticket, passed as the route's argument. */
export function TicketReportScreen({ record }: { record: unknown }) {
  const navigator = useNavigator();
  return (
    <div className="screen">
      <OrvexAppBar
        title={<h1 className="screen-title">Generar Ticket</h1>}
        leading={<AppBarBackButton onPress={() => navigator.pop()} />}
      />
      <main className="screen-body screen-body--padded" data-has-record={record !== undefined} />
    </div>
  );
}
