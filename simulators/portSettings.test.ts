/*
 * Pins how the start commands read ports from their arguments and environment variables, and how
 * they word the line about servers that moved. Input and output are plain values, so no test here
 * starts a server. A refused value comes back as a sentence in `problems`, not as an exception.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_PORTS } from './index.ts';
import { movesLine, readCommandLine, readSimPorts } from './portSettings.ts';

describe('readCommandLine', () => {
  // The value after `--port` is consumed only where there is a page. Without one, `--port 1` is
  // two unknown words and gives two problems.
  test.each([
    ['nothing', [], true, { strict: false, problems: [] }],
    ['the page port, both ways', ['--port', '25173'], true, { port: 25173, strict: false, problems: [] }],
    ['the page port after =, and strict', ['--port=0', '--strict-port'], true, { port: 0, strict: true, problems: [] }],
    [
      'a port that is no number',
      ['--port', 'abc'],
      true,
      { strict: false, problems: ['--port="abc" is not a port (0 to 65535)'] },
    ],
    [
      'a port past the last',
      ['--port=65536'],
      true,
      { strict: false, problems: ['--port="65536" is not a port (0 to 65535)'] },
    ],
    [
      '--port with nothing after it',
      ['--port'],
      true,
      { strict: false, problems: ['--port="" is not a port (0 to 65535)'] },
    ],
    [
      'a page port where there is no page',
      ['--port', '1'],
      false,
      {
        strict: false,
        problems: ['unknown option "--port" (known: --strict-port)', 'unknown option "1" (known: --strict-port)'],
      },
    ],
  ])('reads %s', (_case, args, page, expected) => {
    // `toEqual` treats an undefined member as absent, so the rows with a refused port can leave
    // `port` out although the reader assigns undefined to it.
    expect(readCommandLine(args, page)).toEqual(expected);
  });
});

test('the simulators take the ports their variables name, the defaults otherwise, and refuse what is no port', () => {
  // An empty variable counts as not given and adds no problem. "-1" fails the digits-only check,
  // so the store keeps its default 4030 and the refusal is reported.
  expect(readSimPorts({ SIM_QUEUE_PORT: '24010', SIM_PROBE_PORT: '', SIM_STORE_PORT: '-1' })).toEqual({
    ports: { ...DEFAULT_PORTS, queue: 24010 },
    problems: ['SIM_STORE_PORT="-1" is not a port (0 to 65535)'],
  });
});

test('the line of moves names each taken port and where its server went, and is empty without any', () => {
  expect(movesLine([], 'npm start')).toBe('');
  expect(
    movesLine(
      [
        { what: 'page', from: 5173, to: 5174 },
        { what: 'queue server', from: 4010, to: 40123 },
      ],
      'npm start',
    ),
  ).toBe(
    'Ports in use by another program: 5173 (page, now on 5174), 4010 (queue server, now on 40123). `npm start -- --strict-port` stops instead.',
  );
});
