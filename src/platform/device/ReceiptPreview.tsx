import { useId, useState } from 'react';
import './ReceiptPreview.css';
import type { Handoff } from './simulated-device';

type PrintJob = Extract<Handoff, { kind: 'print' }>;
type PaperWidth = 58 | 80;

const PAPER_WIDTHS: readonly PaperWidth[] = [58, 80];

function text(job: PrintJob, key: string): string {
  const value = job.arguments[key];
  return typeof value === 'string' ? value : '';
}

/** The last print job laid out as the slip a receipt printer would give out, on 58 or 80 mm paper. */
export function ReceiptPreview({ handoffs }: { handoffs: readonly Handoff[] }) {
  const [paper, setPaper] = useState<PaperWidth>(58);
  const groupId = useId();
  const job = handoffs.findLast((handoff): handoff is PrintJob => handoff.kind === 'print');
  if (!job) return null;
  const partner = text(job, 'isZelmora') === 'true';
  return (
    <section className="receipt-preview" aria-labelledby={`${groupId}-title`}>
      <h2 id={`${groupId}-title`}>Último recibo</h2>
      <div className="receipt-preview__paper" role="radiogroup" aria-label="Ancho del papel">
        {PAPER_WIDTHS.map((width) => (
          <label key={width}>
            <input type="radio" name={`${groupId}-paper`} checked={paper === width} onChange={() => setPaper(width)} />
            {width} mm
          </label>
        ))}
      </div>
      <figure
        className={`receipt-preview__slip receipt-preview__slip--${paper}`}
        aria-label={`Recibo impreso en papel de ${paper} mm`}
      >
        <p className="receipt-preview__brand">{partner ? 'ZELMORA' : 'ORVEX'}</p>
        <p>Bienvenido</p>
        <p className="receipt-preview__name">{text(job, 'name')}</p>
        <hr />
        <p className="receipt-preview__code">{text(job, 'code')}</p>
        <p>{text(job, 'service')}</p>
        <p>Atención: {text(job, 'attention')}</p>
        <hr />
        <p>{text(job, 'store')}</p>
        <p className="receipt-preview__when">{`${text(job, 'time')}  -  ${text(job, 'date')}`}</p>
        {partner ? <p>Orvex Loterías S.A.C.</p> : null}
        <p className="receipt-preview__printer">Impresora {text(job, 'btAddress')}</p>
      </figure>
    </section>
  );
}
