import { AppBarBackButton } from '../../components/AppBarBackButton';
import { OrvexAppBar } from '../../components/OrvexAppBar';
import { useNavigator } from '../../navigation/Navigator';
import '../../theme/screen.css';

/** A titled empty page; the capture itself is done by the camera button of the home screen. */
export function ScanQrPage() {
  const navigator = useNavigator();
  return (
    <div className="screen">
      <OrvexAppBar
        title={<h1 className="screen-title">Escanear QR</h1>}
        leading={<AppBarBackButton onPress={() => navigator.pop()} />}
      />
      <main className="screen-body screen-body--padded" />
    </div>
  );
}
