// The simulators as fixtures of data-source tests: one real local server per test file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Simulator } from '../../simulators/index.ts';

export interface SimulatorFixture<S extends Simulator> {
  /** The running simulator (its `control` sets faults and reads the requests it got). */
  readonly sim: S;
  /** Its base address, without a trailing slash. */
  readonly url: string;
}

/** Starts the simulator before the file's tests, resets it before each one and stops it after all. */
export function useSimulator<S extends Simulator>(create: () => S): SimulatorFixture<S> {
  let sim: S | undefined;
  let url = '';
  beforeAll(async () => {
    sim = create();
    url = await sim.listen(0, '127.0.0.1');
  });
  afterAll(() => sim?.close());
  beforeEach(() => sim?.control.reset());
  return {
    get sim() {
      if (!sim) throw new Error('The simulator is started before the tests run');
      return sim;
    },
    get url() {
      return url;
    },
  };
}

/** An address on this machine where nothing listens, for "connection refused". */
export async function refusedUrl(create: () => Simulator): Promise<string> {
  const closed = create();
  const url = await closed.listen(0, '127.0.0.1');
  await closed.close();
  return url;
}
