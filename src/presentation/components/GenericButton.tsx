import { useTabIndex } from '../navigation/routeShown';
import '../theme/theme.css';
import './GenericButton.css';
import { CircularSpinner } from './CircularSpinner';

export interface GenericButtonProps {
  text: string;
  /** Label while the button is not enabled (busy); `text` is kept when absent. */
  busyText?: string;
  onTap: () => void;
  filled: boolean;
  enabled: boolean;
}

/** The spinner that leads the label of a busy button. */
function SmallProgressIndicator() {
  return <CircularSpinner className="generic-button__spinner" size={15} strokeWidth={2} color="var(--color-white)" />;
}

/**
 * The app's pill-shaped action button. A button that is not enabled is busy: it stays focusable so its
 * label is still read, but says so through aria-disabled and ignores every activation.
 */
export function GenericButton({ text, busyText, onTap, filled, enabled }: GenericButtonProps) {
  const classes = ['generic-button', filled ? 'generic-button--filled' : 'generic-button--outlined'];
  if (!enabled) classes.push('generic-button--busy');
  const tabIndex = useTabIndex();
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-disabled={enabled ? undefined : true}
      tabIndex={tabIndex}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <span className="generic-button__row">
        {enabled ? null : <SmallProgressIndicator />}
        <span className="generic-button__label">{enabled ? text : (busyText ?? text)}</span>
      </span>
    </button>
  );
}
