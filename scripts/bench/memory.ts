// One run of tickets, home to report and back, with the page's memory read after a forced collection
// early in it and at its end.
import type { Browser } from 'playwright';
import type { MemoryFigures } from './figures/memory.ts';
import { observeInPage, quietConsole, readWhenSettled } from './inPage.ts';
import { signedInPage, withinLimit } from './loads.ts';
import { TICKETS } from './settings.ts';

/**
 * What the page's objects take in a heap snapshot, leaving out two things that are no leak: the
 * machine code V8 adds as functions get hot (bounded by the app's own code, and dropped under memory
 * pressure), and the copies of responses the inspector keeps only because the harness is attached.
 */
function objectBytes(snapshot: string): number {
  const parsed = JSON.parse(snapshot) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = parsed.snapshot.meta;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [
    number,
    number,
    number,
  ];
  let total = 0;
  for (let i = 0; i < parsed.nodes.length; i += fields.length) {
    if (types[0][parsed.nodes[i + type]!] === 'code') continue;
    if (parsed.strings[parsed.nodes[i + name]!]!.startsWith('blink::NetworkResourcesData')) continue;
    total += parsed.nodes[i + size]!;
  }
  return total;
}

/** Tickets issued one after the other on one run, with the heap and DOM read after a forced collection. */
export async function memory(browser: Browser, url: string) {
  const { context, page, cdp } = await signedInPage(browser, url, [observeInPage, quietConsole]);
  try {
    await page.reload();
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:home', 0] as [string, number]));
    const read = async (): Promise<MemoryFigures> => {
      // Timers of the last screens run out first (the message bar's 4 s among them).
      await page.waitForTimeout(5_000);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      const chunks: string[] = [];
      const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      return {
        heapBytes: heap.usedSize,
        objectBytes: objectBytes(chunks.join('')),
        domNodes: dom.nodes,
        listeners: dom.jsEventListeners,
      };
    };
    const figures: Record<string, MemoryFigures> = {};
    for (let ticket = 1; ticket <= TICKETS.late; ticket++) {
      await page.getByRole('textbox', { name: 'Número de documento' }).fill('987654321');
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await page.getByRole('radio', { name: 'Consulta general' }).check();
      await page.locator('[data-route="generateTicket"]').getByRole('button', { name: 'Siguiente' }).click();
      await page.locator('[data-route="ticketReport"].route--shown').waitFor();
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.locator('[data-route]').nth(1).waitFor({ state: 'detached' });
      if (ticket === TICKETS.early || ticket === TICKETS.late) figures[`after${ticket}`] = await read();
    }
    return figures as Record<'after5' | 'after30', MemoryFigures>;
  } finally {
    await context.close();
  }
}
