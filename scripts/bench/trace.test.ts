import { describe, expect, test } from 'vitest';
import { mainThreadTime, type TraceEvent } from './trace.ts';

const URL = 'http://127.0.0.1:4000/';
const MAIN = { pid: 7, tid: 7 };
/** A complete event on the page's main thread, in milliseconds from the navigation's start. */
const span = (name: string, from: number, ms: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts: 1_000_000 + from * 1000,
  dur: ms * 1000,
  ...thread,
});
const navigation = (url: string, mainFrame = true): TraceEvent => ({
  name: 'navigationStart',
  ph: 'R',
  ts: 1_000_000,
  ...MAIN,
  args: { data: { documentLoaderURL: url, isLoadingMainFrame: mainFrame } },
});

describe('main-thread time', () => {
  test('counts each moment of a task once, to the innermost event whose part is known', () => {
    const time = mainThreadTime(
      [
        navigation(URL),
        span('RunTask', 0, 100),
        span('HTMLParserScriptRunner ExecuteScript', 10, 80),
        span('v8.evaluateModule', 10, 60),
        // A style recalculation a script forces is style, not script; the unknown event around it keeps its part.
        span('Document::UpdateStyleAndLayout', 30, 20),
        span('UpdateLayoutTree', 30, 15),
        span('v8.compile', 75, 5),
      ],
      URL,
      1500,
    )!;
    expect(time.total).toBe(100);
    expect(time.parts).toEqual({ compile: 5, gc: 0, script: 45, style: 15, paint: 0, html: 0, other: 35 });
  });

  test('takes only the tasks of the thread that navigated, within the window from its start', () => {
    const time = mainThreadTime(
      [
        navigation(URL),
        span('RunTask', -20, 30),
        span('RunTask', 40, 10, { pid: 7, tid: 8 }),
        span('RunTask', 40, 10, { pid: 9, tid: 7 }),
        span('FunctionCall', 200, 50),
        span('RunTask', 1490, 30),
        span('Paint', 1495, 20),
      ],
      URL,
      1500,
    )!;
    // 10 of the task begun before the start, none of the other threads' or the event outside a task, 10 of the last.
    expect(time.total).toBe(20);
    expect(time.parts).toMatchObject({ paint: 5, other: 15, script: 0 });
  });

  test('ends an event that outlasts its task with the task', () => {
    const time = mainThreadTime([navigation(URL), span('RunTask', 0, 10), span('FunctionCall', 5, 50)], URL, 1500)!;
    expect(time).toMatchObject({ total: 10, parts: { script: 5, other: 5 } });
  });

  test.each([
    ['another page', [navigation('http://127.0.0.1:5000/')]],
    ['a frame inside the page', [navigation(URL, false)]],
  ])('is unknown for a trace that only holds the navigation of %s', (_, events) => {
    expect(mainThreadTime([...events, span('RunTask', 0, 10)], URL, 1500)).toBeUndefined();
  });
});
