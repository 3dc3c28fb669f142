// The main thread's work in a Chromium trace of one load: the time its tasks ran within a window from
// the navigation's start, and what that time went to. Each moment of a task goes to the innermost
// event around it whose part is known (a style recalculation forced by a script is style, not
// script), and to "other" where none is: the task's own scheduling, committing the navigation, the
// loader.

/** An event of a trace as Chromium writes it (`ts` and `dur` in microseconds). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/** What the main thread's time is spent on, each named by the events that do it. */
export const PARTS = [
  { part: 'compile', label: 'compiling script', names: /^(v8\.compile|v8\.produce|V8\.Compile)/ },
  { part: 'gc', label: 'collecting garbage', names: /^(MinorGC|MajorGC|V8\.GC|BlinkGC)/ },
  {
    part: 'script',
    label: 'running script',
    names:
      /^(EvaluateScript|v8\.evaluateModule|v8\.run|v8\.callFunction|FunctionCall|TimerFire|RunMicrotasks|FireAnimationFrame|FireIdleCallback|EventDispatch)$/,
  },
  {
    part: 'style',
    label: 'style and layout',
    names:
      /^(UpdateLayoutTree|Layout|ParseAuthorStyleSheet|UpdateLayerTree|HitTest|IntersectionObserverController::computeIntersections)$/,
  },
  {
    part: 'paint',
    label: 'paint and compositing',
    names: /^(PrePaint|Paint|Layerize|Commit|PaintImage|Decode Image)$/,
  },
  { part: 'html', label: 'parsing the HTML', names: /^ParseHTML$/ },
] as const;

export type Part = (typeof PARTS)[number]['part'] | 'other';

export interface MainThreadTime {
  /** Milliseconds the main thread ran tasks within the window. */
  total: number;
  parts: Record<Part, number>;
}

const partOf = (name: string): Part | undefined => PARTS.find(({ names }) => names.test(name))?.part;

/**
 * The main thread's task time in the first `windowMs` of the main frame's navigation to `url`: the
 * renderer thread that started it, from its `navigationStart`. Undefined when the trace holds no
 * such navigation.
 */
export function mainThreadTime(events: TraceEvent[], url: string, windowMs: number): MainThreadTime | undefined {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL === url,
  );
  if (!start) return undefined;
  const [from, to] = [start.ts, start.ts + windowMs * 1000];
  const parts = Object.fromEntries([...PARTS.map(({ part }) => part), 'other'].map((part) => [part, 0])) as Record<
    Part,
    number
  >;
  const add = (part: Part, begin: number, end: number) => {
    parts[part] += Math.max(0, Math.min(end, to) - Math.max(begin, from)) / 1000;
  };
  // Enclosing events first: by start, the longer of two that start together outside the other.
  const thread = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  /** The events open around the one at hand, each with how far its own time has been counted. */
  const open: { end: number; part: Part; counted: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && open.at(-1)!.end <= until) {
      const done = open.pop()!;
      add(done.part, done.counted, done.end);
      if (open.length > 0) open.at(-1)!.counted = done.end;
    }
  };
  for (const event of thread) {
    close(event.ts);
    const around = open.at(-1);
    if (!around) {
      // Only a task starts the thread's work; anything else outside one is not a task's time.
      if (event.name === 'RunTask') open.push({ end: event.ts + event.dur!, part: 'other', counted: event.ts });
      continue;
    }
    add(around.part, around.counted, event.ts);
    around.counted = event.ts;
    // An event that outlasts the one around it ends with it.
    open.push({
      end: Math.min(event.ts + event.dur!, around.end),
      part: partOf(event.name) ?? around.part,
      counted: event.ts,
    });
  }
  close(Infinity);
  const total = Object.values(parts).reduce((sum, ms) => sum + ms, 0);
  return { total, parts };
}
