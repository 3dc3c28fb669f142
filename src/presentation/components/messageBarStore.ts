interface ShownMessage {
  /** Tells apart two bars with the same text, so the second one is drawn (and announced) anew. */
  id: number;
  text: string;
  durationMs: number;
}

function createMessageBar() {
  let current: ShownMessage | null = null;
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const publish = (message: ShownMessage | null) => {
    current = message;
    for (const listener of [...listeners]) listener();
  };

  const hide = () => {
    clearTimeout(timer);
    if (current !== null) publish(null);
  };

  // The shown message goes after its time, counted afresh each time it is let go.
  const arm = () => {
    const message = current;
    if (message) timer = setTimeout(() => message === current && hide(), message.durationMs);
  };

  return {
    /**
     * Replaces whatever bar is showing, at once, with one showing `text` for `durationMs`: by default
     * 4 s, and 1 s plus 60 ms a character for a longer text, about a slow reader's pace (100
     * characters stay 7 s). Counted in characters, as a large text size draws the same words on
     * more lines, not more of them.
     */
    show(text: string, durationMs = Math.max(4000, 1000 + 60 * text.length)): void {
      clearTimeout(timer);
      publish({ id: nextId++, text, durationMs });
      arm();
    },
    hide,
    /**
     * Keeps the bar while touched or focused; let go, it stays its whole time again. A new message
     * meanwhile is another text, timed from its own start.
     */
    hold(holding: boolean): void {
      clearTimeout(timer);
      if (!holding) arm();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current(): ShownMessage | null {
      return current;
    },
  };
}

/** The app's one message bar: a new message replaces the one showing. */
export const messageBar = createMessageBar();
