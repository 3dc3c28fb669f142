import { useTabIndex } from '../../navigation/routeShown';
import './ShareIcon.css';

export interface ShareIconProps {
  onTap: () => void;
  imagePath: string;
  /** Caption under the image. */
  label: string;
  /** What the tile does, for assistive technology ("Compartir por SMS"). */
  name: string;
}

/** A square tile of the share row: picture and caption, the whole tile one button. */
export function ShareIcon({ onTap, imagePath, label, name }: ShareIconProps) {
  return (
    <button
      type="button"
      className="share-icon"
      aria-label={`${name}: ${label}`}
      tabIndex={useTabIndex()}
      onClick={onTap}
    >
      <span className="share-icon__image">
        <img src={imagePath} alt="" />
      </span>
      <span className="share-icon__label">{label}</span>
    </button>
  );
}
