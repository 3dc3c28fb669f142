/*
 * Draws the list of tickets held by the shift's bloc and turns a tap on one into a push of the
 * `ticketReport` route. Mounting adds `LoadShiftTickets`; the state the bloc answers with carries
 * a `status` that picks between an alert, an empty note and the list. The tapped record travels
 * wrapped as `{ listed: record }`, and that wrapper is what makes the ticket screen leave the home
 * screen's entry alone.
 */
import { useEffect } from 'react';
import { useShiftTicketsBloc } from '../../ScreenServices';
import { useBlocState } from '../../bloc/hooks';
import { PushedScreen } from '../../components/PushedScreen';
import { useScreenWidth } from '../../hooks/useScreenWidth';
import { useNavigator } from '../../navigation/Navigator';
import { reportSideMargin } from '../ticket_report/TicketReportScreen';
import { displayName, serviceText, shownText } from '../ticket_report/ticketTexts';
import { LoadShiftTickets } from './bloc/ShiftTicketsEvent';
import './ShiftTicketsScreen.css';

/**
 * Doubles as the list's accessible name, so a change here alters both the heading and what
 * assistive technology announces.
 */
export const SHIFT_TICKETS_TITLE = 'Últimos tickets';
export const NO_SHIFT_TICKETS = 'Aún no hay tickets en este turno.';
export const SHIFT_TICKETS_UNREADABLE = 'No se pudieron cargar los tickets.';

/**
 * Real text rather than styling: a button's accessible name is built from its contents, and
 * without the commas code, name and service would run into one phrase.
 */
const Pause = () => <span className="shift-ticket__pause">,</span>;

/** The tickets issued since sign-in, newest first; each opens its ticket screen again. */
export function ShiftTicketsScreen() {
  const bloc = useShiftTicketsBloc();
  const { status, tickets } = useBlocState(bloc);
  const navigator = useNavigator();
  // The same rule as the ticket screen, so both columns line up: 400 wide gives 30, 800 gives (800
  // - 440) / 2 = 180.
  const margin = reportSideMargin(useScreenWidth());

  // Read again on each showing: a new day may have begun since the last.
  useEffect(() => void bloc.add(new LoadShiftTickets()), [bloc]);

  // The empty note needs `ready`, not just zero tickets: before the first read the state is
  // `loading` with an empty array, which falls through to an empty list marked busy. A failed read
  // also leaves the array empty, and its own status keeps it from passing for a shift without
  // tickets.
  return (
    <PushedScreen title={SHIFT_TICKETS_TITLE}>
      <main className="screen-body shift-tickets" style={{ padding: `30px ${margin}px` }}>
        {status === 'unreadable' ? (
          <p className="shift-tickets__note" role="alert">
            {SHIFT_TICKETS_UNREADABLE}
          </p>
        ) : status === 'ready' && tickets.length === 0 ? (
          <p className="shift-tickets__note">{NO_SHIFT_TICKETS}</p>
        ) : (
          <ul className="shift-tickets__list" aria-label={SHIFT_TICKETS_TITLE} aria-busy={status === 'loading'}>
            {tickets.map((record, index) => (
              // Codes repeat across days and letters only within one list; the position keeps keys unique.
              <li key={`${index}-${record.code}`}>
                <button
                  type="button"
                  className="shift-ticket"
                  onClick={() => navigator.pushNamed('ticketReport', { listed: record })}
                >
                  {/* The name is the words shown, with the pauses a voice needs between them. */}
                  <span className="shift-ticket__code">
                    {shownText(record.code)}
                    <Pause />
                  </span>
                  <span className="shift-ticket__who">
                    <span className="shift-ticket__name">
                      {displayName(record)}
                      <Pause />
                    </span>
                    <span className="shift-ticket__service">
                      {serviceText(record.serviceName)}
                      <Pause />
                    </span>
                  </span>
                  <span className="shift-ticket__time">{record.time}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </PushedScreen>
  );
}
