import { Suspense, lazy, useSyncExternalStore } from 'react';
import '../theme/theme.css';
import './MessageBar.css';
import { messageBar } from './messageBarStore';

export { messageBar };

// Its close button and its hold under a finger come with the first message, not with the first screen.
const MessageBarControls = lazy(() => import('./MessageBarControls'));

/** Draws the message bar; the app root mounts it once. */
export function MessageBarHost() {
  const message = useSyncExternalStore(messageBar.subscribe, messageBar.current, messageBar.current);
  // The live region stays in the page while empty, so assistive technology hears each new message;
  // the close button lies beside it, so that its name is not read out with every message.
  return (
    <div className="message-bar-layer">
      <div className="message-bar-host" role="status" aria-live="polite">
        {message ? (
          <div key={message.id} className="message-bar">
            {message.text}
          </div>
        ) : null}
      </div>
      {message ? (
        <Suspense fallback={null}>
          <MessageBarControls key={message.id} />
        </Suspense>
      ) : null}
    </div>
  );
}
