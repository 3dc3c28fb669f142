import { PushedScreen } from '../../components/PushedScreen';

/** A titled empty page; the capture itself is done by the camera button of the home screen. */
export function ScanQrPage() {
  return (
    <PushedScreen title="Escanear QR">
      <main className="screen-body screen-body--padded" />
    </PushedScreen>
  );
}
