import { useEffect, useRef, useState } from 'react';
import { EpochConverter } from '../../../../core/utils/epochConverter';
import { useTicketDelivery } from '../../../ScreenServices';
import { printOnChannel } from '../../ticket_report/ticketActions';

export const TEST_PRINT = 'Imprimir prueba';
export const TEST_PRINTING = 'Imprimiendo prueba';
export const TEST_LINE = 'Prueba de impresión';

/** A short receipt through the same road as a ticket: the store, the date and time, and that it is a test. */
export function testPrintArguments(address: string, store: string, now: Date): { [key: string]: string } {
  const seconds = Math.floor(now.getTime() / 1000);
  return {
    btAddress: address,
    name: TEST_LINE,
    code: 'PRUEBA',
    service: 'Impresora lista',
    attention: 'General',
    store,
    date: EpochConverter.timeStampToDate(seconds),
    time: EpochConverter.timeStampToTime(seconds),
    isZelmora: 'false',
  };
}

/** "Imprimir prueba" for the address set up, and the printer's answer beneath it. */
export function TestPrint({ address, store, open }: { address: string; store: string; open: boolean }) {
  const delivery = useTicketDelivery();
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState('');
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Each opening starts without the answer of an earlier test.
  useEffect(() => {
    if (open && !running.current) setAnswer('');
  }, [open]);

  const print = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setAnswer('');
    const text = await printOnChannel(testPrintArguments(address, store, new Date()), delivery);
    running.current = false;
    if (!shown.current) return;
    setBusy(false);
    setAnswer(text);
  };

  return (
    <div className="bluetooth-dialog__test">
      <button
        type="button"
        className="bluetooth-dialog__test-button"
        aria-disabled={busy || undefined}
        onClick={() => void print()}
      >
        {busy ? TEST_PRINTING : TEST_PRINT}
      </button>
      <p className="bluetooth-dialog__test-answer" role="status">
        {answer}
      </p>
    </div>
  );
}
