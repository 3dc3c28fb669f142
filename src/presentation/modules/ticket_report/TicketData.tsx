/*
 * Draws an issued ticket from top to bottom: logo, greeting with the customer's name, code,
 * service, kind of attention, store, time with date, and a QR image. The record's texts pass
 * through the ticketTexts helpers before they are drawn, while time and date go in as they come.
 * The isZelmora flag switches the CSS modifier, the logo and the closing company line together.
 * Nothing here keeps state, so a new record simply redraws the ticket.
 */
import qrVidora from '../../../assets/images/qr_vidora.png';
import zelmoraLogo from '../../../assets/images/zelmora_logo.png';
import type { Record } from '../../../domain/entities/Record';
import { DashLine } from '../../components/DashLine';
import { attentionCaption, displayName, serviceText, shownText } from './ticketTexts';
import './TicketData.css';

function Separator() {
  return (
    <div className="ticket-data__rule">
      <DashLine height={30} />
    </div>
  );
}

/**
 * The operator's grey logo, drawn in the page rather than as an SVG image, which the browser would
 * build as a document of its own while the report is first drawn.
 */
function OrvexLogo() {
  // The role and label make the drawing count as one image named Orvex. The word is anchored at
  // its middle on x 80, half of the 160-wide view box, so it stays centred whatever font is found.
  return (
    <svg width="160" height="48" viewBox="0 0 160 48" role="img" aria-label="Orvex" focusable="false">
      <text
        x="80"
        y="36"
        textAnchor="middle"
        fontFamily="Averta, DejaVu Sans, sans-serif"
        fontWeight="700"
        fontSize="34"
        fill="#8c8c8c"
      >
        Orvex
      </text>
    </svg>
  );
}

/** The issued ticket as the customer sees it on screen. */
export function TicketData({ record }: { record: Record }) {
  // The modifier is added to the base class, not put in its place, so both tickets share the base
  // rules.
  const classes = record.isZelmora ? 'ticket-data ticket-data--zelmora' : 'ticket-data';
  // Text lines are paragraphs and the gaps are separate divs, so reading the paragraphs in order
  // gives just the wording: seven lines, or eight with the partner's closing one.
  return (
    <article className={classes} aria-label="Ticket de atención">
      {record.isZelmora ? <img className="ticket-data__partner-logo" src={zelmoraLogo} alt="Zelmora" /> : <OrvexLogo />}
      <div className="ticket-data__gap" style={{ height: 20 }} />
      <p className="ticket-data__text" style={{ fontSize: 15 }}>
        Bienvenido
      </p>
      <p className="ticket-data__text" style={{ fontSize: 30 }}>
        {displayName(record)}
      </p>
      <Separator />
      <p className="ticket-data__text" style={{ fontSize: 50 }}>
        {shownText(record.code)}
      </p>
      <div className="ticket-data__gap" style={{ height: 5 }} />
      <p className="ticket-data__text" style={{ fontSize: 24 }}>
        {serviceText(record.serviceName)}
      </p>
      <div className="ticket-data__gap" style={{ height: 10 }} />
      <p className="ticket-data__text" style={{ fontSize: 15 }}>
        {attentionCaption(record.isPreferential)}
      </p>
      <Separator />
      <p className="ticket-data__text" style={{ fontSize: 15 }}>
        {shownText(record.storeName)}
      </p>
      <p className="ticket-data__text" style={{ fontSize: 15 }}>
        {`${record.time}  -  ${record.date}`}
      </p>
      <div className="ticket-data__gap" style={{ height: 30 }} />
      <img className="ticket-data__qr" src={qrVidora} width={180} alt="Código QR para descargar la app Vidora" />
      {record.isZelmora ? (
        <>
          <div className="ticket-data__gap" style={{ height: 20 }} />
          <p className="ticket-data__text" style={{ fontSize: 24 }}>
            Orvex Loterías S.A.C.
          </p>
        </>
      ) : null}
    </article>
  );
}
