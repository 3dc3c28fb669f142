import {
  memo,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
  type RefObject,
} from 'react';
import appBarTitle from '../../../assets/images/appbar_title.png';
import { APP_VERSION_NAME } from '../../../core/config/appVersion';
import { FormStatus } from '../../../core/utils/formStatus';
import { useAuthBloc, useDocumentNumberBloc, useGenerateTicketBloc, useShiftTicketsBloc } from '../../ScreenServices';
import { SetInitialClient } from '../generate_ticket/bloc/GenerateTicketEvent';
import { useBlocListener, useBlocSelect, useBlocState } from '../../bloc/hooks';
import { messageBar } from '../../components/MessageBar';
import { useReadyMark } from '../../hooks/useReadyMark';
import { OrvexAppBar } from '../../components/OrvexAppBar';
import { OrvexProgressIndicator } from '../../components/OrvexProgressIndicator';
import { StoreNameHeader } from '../../components/StoreNameHeader';
import { UpdateVersionDialog } from '../../components/UpdateVersionDialog';
import { UserNameHeader } from '../../components/UserNameHeader';
import { useScreenWidth } from '../../hooks/useScreenWidth';
import { useNavigator, useRouteBeneath } from '../../navigation/Navigator';
import { usePredrawnRoute } from '../../navigation/usePredrawnRoute';
import { Logout } from '../login/bloc/AuthEvent';
import { Authenticated } from '../login/bloc/AuthState';
import { EnterDocument } from './components/EnterDocument';
import { SignOutSheet } from './components/SignOutSheet';
import { BluetoothInfo } from './components/BluetoothInfo';
import { LogoutIcon, ShiftTicketsIcon } from './components/homeIcons';
import { SHIFT_TICKETS_TITLE } from '../shift_tickets/ShiftTicketsScreen';
import { LoadShiftTickets } from '../shift_tickets/bloc/ShiftTicketsEvent';
import '../../theme/screen.css';
import './HomePage.css';

export const HOME_VERSION_CAPTION = `Versión: ${APP_VERSION_NAME}`;

/** Side space of the page content: a centred 540-wide column from 600 wide, 30 on phones. */
export function homeSideInset(screenWidth: number): number {
  return screenWidth >= 600 ? (screenWidth - 540) / 2 : 30;
}

function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface SignOutHandle {
  open(): void;
}

// Whether the sign-out sheet is open is its own affair: opening it redraws the sheet, not the screen.
function SignOutConfirmation({ ref, onConfirm }: { ref: Ref<SignOutHandle>; onConfirm: () => void }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  return (
    <SignOutSheet
      open={open}
      onCancel={() => setOpen(false)}
      onConfirm={() => {
        setOpen(false);
        onConfirm();
      }}
    />
  );
}

/** The signed-in home: who is signed in where, and the entry of the next customer's document. */
export function HomePage() {
  const auth = useAuthBloc();
  const authState = useBlocState(auth);
  const user = authState instanceof Authenticated ? authState.user : undefined;
  const documentNumber = useDocumentNumberBloc();
  const ticketForm = useGenerateTicketBloc();
  const navigator = useNavigator();
  const inset = homeSideInset(useScreenWidth());
  const signOut = useRef<SignOutHandle>(null);
  // While "Verificando" shows, the entry beneath it is out of reach of any input and of assistive technology.
  // Only that fact of the entry is read here: the screen is not drawn again on every keystroke.
  const busy = useBlocSelect(documentNumber, (entry) => entry.formState === FormStatus.submissionInProgress);
  // It stays so while the screen lies beneath another, inert as a whole then: the form a lookup opens
  // then turns only the top bar inert, rather than working out the style of the whole entry twice.
  const beneath = useRouteBeneath();

  // The home screen lies beneath every other while somebody is signed in: a ticket that came after its
  // form had shown a failure is announced wherever the staff member is.
  const shiftTickets = useShiftTicketsBloc();
  // Read as the home screen first shows, at start-up too: a list of another day or of another staff
  // member leaves the device then, before anyone can open it.
  useEffect(() => void shiftTickets.add(new LoadShiftTickets()), [shiftTickets]);
  useBlocListener(
    shiftTickets,
    (_previous, current) => {
      if (current.notice !== undefined) messageBar.show(current.notice);
    },
    (previous, current) => previous.notice === undefined && current.notice !== undefined,
  );

  // The ticket form is drawn while the document is typed in, so the customer found only fills it in.
  const redrawFormAhead = usePredrawnRoute('generateTicket', true);

  useBlocListener(
    documentNumber,
    (previous, current) => {
      if (previous.formState === FormStatus.submissionInProgress && current.formState !== FormStatus.submissionSuccess)
        redrawFormAhead();
      if (current.formState === FormStatus.submissionFailure) {
        if (current.snackError !== undefined) messageBar.show(current.snackError);
      } else if (current.formState === FormStatus.submissionSuccess) {
        if (current.clientUser) void ticketForm.add(new SetInitialClient({ clientUser: current.clientUser }));
        navigator.pushNamed('generateTicket');
      }
    },
    // Once per outcome: later edits of the entry never open the form again.
    (previous, current) => previous.formState !== current.formState,
  );

  // A tap that no control takes closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, button, a, [role="button"], [role="listbox"], dialog')) releaseFocus();
  };

  useReadyMark('home');
  return (
    <div className="screen home" onPointerDown={onPointerDown}>
      <HomeBar signOut={signOut} />
      <main
        className="screen-body home-body"
        style={{ paddingLeft: inset, paddingRight: inset }}
        inert={busy || beneath}
      >
        <HomeEntry fullname={user?.fullname ?? ''} username={user?.username ?? ''} />
      </main>
      {busy ? <OrvexProgressIndicator message="Verificando" /> : null}
      <SignOutConfirmation ref={signOut} onConfirm={() => void auth.add(new Logout())} />
      <UpdateVersionDialog />
    </div>
  );
}

// The top bar and the entry stay as they are while "Verificando" comes and goes above them: only the
// entry's own containers redraw it.
const HomeBar = memo(function HomeBar({ signOut }: { signOut: RefObject<SignOutHandle | null> }) {
  const navigator = useNavigator();
  return (
    <OrvexAppBar
      title={
        // The logo is the screen's title, so the home screen has a top heading like every other.
        <h1 className="home-title">
          <img className="home-logo" src={appBarTitle} alt="Orvex" height={28} />
        </h1>
      }
      actions={
        <>
          <button
            type="button"
            className="home-bar-action"
            aria-label={SHIFT_TICKETS_TITLE}
            onClick={() => navigator.pushNamed('shiftTickets')}
          >
            <ShiftTicketsIcon />
          </button>
          <button
            type="button"
            className="home-bar-action home-logout"
            aria-label="Cerrar sesión"
            aria-haspopup="dialog"
            onClick={() => signOut.current?.open()}
          >
            <LogoutIcon />
          </button>
        </>
      }
    />
  );
});

const HomeEntry = memo(function HomeEntry({ fullname, username }: { fullname: string; username: string }) {
  return (
    <>
      <p className="home-version">{HOME_VERSION_CAPTION}</p>
      <div className="home-gap-6" />
      <StoreNameHeader name={fullname} />
      <div className="home-gap-6" />
      <UserNameHeader name={username} />
      <div className="home-gap-6" />
      <BluetoothInfo storeName={fullname} />
      <div className="home-gap-30" />
      <h2 className="home-section-title">Nueva atención</h2>
      <div className="home-gap-20" />
      <EnterDocument />
      <div className="home-gap-40" />
    </>
  );
});
