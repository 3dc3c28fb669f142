import { useSyncExternalStore } from 'react';
import '../theme/theme.css';
import './MessageBar.css';

interface ShownMessage {
  /** Tells apart two bars with the same text, so the second one is drawn (and announced) anew. */
  id: number;
  text: string;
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
    timer = undefined;
    if (current !== null) publish(null);
  };

  return {
    /** Replaces whatever bar is showing, at once, with one showing `text` for `durationMs`. */
    show(text: string, durationMs = 4000): void {
      clearTimeout(timer);
      const message = { id: nextId++, text };
      publish(message);
      timer = setTimeout(() => {
        if (current === message) hide();
      }, durationMs);
    },
    hide,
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

/** Draws the message bar; the app root mounts it once. */
export function MessageBarHost() {
  const message = useSyncExternalStore(messageBar.subscribe, messageBar.current, messageBar.current);
  // The live region stays in the page while empty, so assistive technology hears each new message.
  return (
    <div className="message-bar-host" role="status" aria-live="polite">
      {message ? (
        <div key={message.id} className="message-bar">
          {message.text}
        </div>
      ) : null}
    </div>
  );
}
