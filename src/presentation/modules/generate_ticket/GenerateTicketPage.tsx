import { AppBarBackButton } from '../../components/AppBarBackButton';
import { OrvexAppBar } from '../../components/OrvexAppBar';
import { useNavigator } from '../../navigation/Navigator';
import '../../theme/screen.css';

/** The ticket form for the customer found on the home screen. */
export function GenerateTicketPage() {
  const navigator = useNavigator();
  return (
    <div className="screen">
      <OrvexAppBar
        title={<h1 className="screen-title">Generar Ticket</h1>}
        leading={<AppBarBackButton onPress={() => navigator.pop()} />}
      />
      <main className="screen-body screen-body--padded" />
    </div>
  );
}
