import { useId } from 'react';
import { receiptLayout, type ReceiptLine, type TicketEntries } from '../print-channel/receipt';
import './ReceiptPreview.css';
import type { Handoff } from './simulated-device';

type PrintJob = Extract<Handoff, { kind: 'print' }>;

/** The job's texts; a member that is not text (a hand-edited store) prints as nothing. */
function entries(job: PrintJob): TicketEntries {
  return Object.fromEntries(
    Object.entries(job.arguments).map(([key, value]) => [key, typeof value === 'string' ? value : '']),
  );
}

function Line({ line }: { line: ReceiptLine }) {
  if (line.kind === 'rule') return <hr />;
  if (line.kind === 'blank') return <div className="receipt-preview__blank" aria-hidden="true" />;
  return <p className={`receipt-preview__line receipt-preview__line--x${line.size}`}>{line.text}</p>;
}

/**
 * The last print job as the built-in printer code prints it on 80 mm paper: the same layout, line for
 * line, each character in the printer's cell (1.5 mm wide in font A, two or three times that when enlarged).
 */
export function ReceiptPreview({ handoffs }: { handoffs: readonly Handoff[] }) {
  const titleId = useId();
  const job = handoffs.findLast((handoff): handoff is PrintJob => handoff.kind === 'print');
  if (!job) return null;
  const layout = receiptLayout(entries(job));
  const address = job.arguments.btAddress;
  return (
    <section className="receipt-preview" aria-labelledby={titleId}>
      <h2 id={titleId}>Último recibo</h2>
      <figure className="receipt-preview__slip" aria-label="Recibo impreso en papel de 80 mm">
        {layout.lines.map((line, index) => (
          <Line key={index} line={line} />
        ))}
      </figure>
      <p className="receipt-preview__printer">Impresora {typeof address === 'string' ? address : ''}</p>
    </section>
  );
}
