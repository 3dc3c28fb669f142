import { useEffect, useRef, useState } from 'react';
import shareEmail from '../../../assets/images/share_email.png';
import shareSms from '../../../assets/images/share_sms.png';
import shareWsp from '../../../assets/images/share_wsp.png';
import type { Record } from '../../../domain/entities/Record';
import { useBlueBloc, useTicketDelivery } from '../../ScreenServices';
import { GenericButton } from '../../components/GenericButton';
import { messageBar } from '../../components/MessageBar';
import { PushedScreen } from '../../components/PushedScreen';
import { useScreenWidth } from '../../hooks/useScreenWidth';
import { BlueConnected } from '../../state/blue/BlueState';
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

/** The created ticket, passed as the route's argument: shown, printed and shared. */
export function TicketReportScreen({ record }: { record: Record }) {
  const blueBloc = useBlueBloc();
  const delivery = useTicketDelivery();
  const resetDocumentEntry = useDocumentEntryReset();
  // Taken once: a printer set up while this screen is open is used by the next ticket.
  const [printerAddress] = useState(() => {
    const printer = blueBloc.state;
    return printer instanceof BlueConnected ? printer.address : undefined;
  });
  const [message] = useState(() => composeMessage(record, delivery.vidoraDownloadUrl));
  const [isPrinting, setIsPrinting] = useState(false);
  // Set at once on a tap, so a second tap before the busy button is drawn still starts nothing.
  const printing = useRef(false);
  const reset = useRef(false);

  useEffect(() => {
    if (reset.current) return;
    reset.current = true;
    resetDocumentEntry();
  }, [resetDocumentEntry]);

  const margin = reportSideMargin(useScreenWidth());

  const print = () => {
    if (printing.current) return;
    void printEpos({
      record,
      printerAddress,
      delivery,
      messages: messageBar,
      setPrinting: (busy) => {
        printing.current = busy;
        setIsPrinting(busy);
      },
    });
  };

  return (
    <PushedScreen title="Generar Ticket">
      <main className="screen-body ticket-report" style={{ padding: `30px ${margin}px` }}>
        <TicketData record={record} />
        <div className="ticket-report__gap" />
        <div className="ticket-report__share" role="group" aria-label="Compartir ticket">
          <ShareIcon
            label="Email"
            name="Compartir por correo"
            imagePath={shareEmail}
            onTap={() => void sendEmail(record, message, delivery)}
          />
          <ShareIcon
            label="SMS"
            name="Compartir por SMS"
            imagePath={shareSms}
            onTap={() => void sendSMS(record, message, delivery)}
          />
          <ShareIcon
            label="WhatsApp"
            name="Compartir por WhatsApp"
            imagePath={shareWsp}
            onTap={() => void sendWhatsApp(record, message, delivery, messageBar)}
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
