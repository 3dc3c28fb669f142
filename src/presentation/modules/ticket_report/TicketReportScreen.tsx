import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import shareEmail from '../../../assets/images/share_email.png';
import shareSms from '../../../assets/images/share_sms.png';
import shareWsp from '../../../assets/images/share_wsp.png';
import { afterNextPaint } from '../../../core/utils/afterNextPaint';
import type { ListedTicket } from '../../../core/config/routes';
import type { Record } from '../../../domain/entities/Record';
import { useBlueBloc, useTicketDelivery } from '../../ScreenServices';
import { GenericButton } from '../../components/GenericButton';
import { messageBar } from '../../components/MessageBar';
import { PushedScreen } from '../../components/PushedScreen';
import { useScreenWidth } from '../../hooks/useScreenWidth';
import { useTabIndex } from '../../navigation/routeShown';
import { BlueConnected } from '../../state/blue/BlueState';
import { HandOffGuard } from './handOffGuard';
import { ShareIcon } from './ShareIcon';
import { printEpos, sendEmail, sendSMS, sendWhatsApp } from './ticketActions';
import { TicketData } from './TicketData';
import { composeMessage } from './ticketTexts';
import { useDocumentEntryReset } from './useDocumentEntryReset';
import './TicketReportScreen.css';

/** Side margin: 30 on narrow screens, from 500 up a centred 440-wide column. */
export function reportSideMargin(screenWidth: number): number {
  return screenWidth < 500 ? 30 : (screenWidth - 440) / 2;
}

/**
 * A ticket of the shift, passed as the route's argument: shown, printed and shared. A ticket just
 * created (a `Record`) clears the home screen's entry, of its customer, for the next one; a ticket
 * opened again from the list (a `ListedTicket`) leaves the entry as it is.
 */
export function TicketReportScreen({ ticket }: { ticket: Record | ListedTicket }) {
  const listed = 'listed' in ticket;
  const record = listed ? ticket.listed : ticket;
  const blueBloc = useBlueBloc();
  const delivery = useTicketDelivery();
  const resetDocumentEntry = useDocumentEntryReset();
  // Taken once, when the screen is shown (a screen drawn ahead is mounted only then): a printer set up
  // while this screen is open is used by the next ticket.
  const printerAddress = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const printer = blueBloc.state;
    printerAddress.current = printer instanceof BlueConnected ? printer.address : undefined;
  }, [blueBloc]);
  // Composed at the first share, not while the ticket is being drawn; the same text every time. Of the
  // ticket shown, which takes the place of the one a screen drawn ahead was drawn with.
  const message = useMemo(() => {
    let text: string | undefined;
    return () => (text ??= composeMessage(record, delivery.vidoraDownloadUrl));
  }, [record, delivery]);
  const [isPrinting, setIsPrinting] = useState(false);
  // Set at once on a tap, so a second tap before the busy button is drawn still starts nothing.
  const printing = useRef(false);
  const reset = useRef(false);
  const [shares] = useState(() => new HandOffGuard<'email' | 'sms' | 'whatsApp'>());
  // A print answer that comes after the staff member went back shows over the home screen.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (reset.current || listed) return;
    reset.current = true;
    // The entry lies beneath this screen: cleared once the ticket has been drawn, not before.
    void afterNextPaint().then(resetDocumentEntry);
  }, [resetDocumentEntry, listed]);

  const margin = reportSideMargin(useScreenWidth());
  // Drawn ahead, its controls out of the tab order, the scrolling body would take a tab stop itself.
  const bodyTabIndex = useTabIndex();

  const print = () => {
    if (printing.current) return;
    void printEpos({
      record,
      printerAddress: printerAddress.current,
      delivery,
      messages: messageBar,
      setPrinting: (busy) => {
        printing.current = busy;
        setIsPrinting(busy);
      },
      isShown: () => shown.current,
    });
  };

  return (
    <PushedScreen title="Generar Ticket">
      <main className="screen-body ticket-report" style={{ padding: `30px ${margin}px` }} tabIndex={bodyTabIndex}>
        <TicketData record={record} />
        <div className="ticket-report__gap" />
        <div className="ticket-report__share" role="group" aria-label="Compartir ticket">
          <ShareIcon
            label="Email"
            name="Compartir por correo"
            imagePath={shareEmail}
            onTap={() => shares.run('email', () => sendEmail(record, message(), delivery))}
          />
          <ShareIcon
            label="SMS"
            name="Compartir por SMS"
            imagePath={shareSms}
            onTap={() => shares.run('sms', () => sendSMS(record, message(), delivery))}
          />
          <ShareIcon
            label="WhatsApp"
            name="Compartir por WhatsApp"
            imagePath={shareWsp}
            onTap={() => shares.run('whatsApp', () => sendWhatsApp(record, message(), delivery, messageBar))}
          />
        </div>
        <div className="ticket-report__gap" />
        <GenericButton text="Imprimir" busyText="Imprimiendo" filled={true} enabled={!isPrinting} onTap={print} />
        <span className="ticket-report__announce" role="status">
          {isPrinting ? 'Imprimiendo' : ''}
        </span>
      </main>
    </PushedScreen>
  );
}
