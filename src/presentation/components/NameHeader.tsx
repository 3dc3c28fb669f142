import type { ReactNode } from 'react';
import '../theme/theme.css';
import './NameHeader.css';

export interface NameHeaderProps {
  /** Decorative picture centred in the 30 × 25 box that leads the row. */
  icon: ReactNode;
  /** Caption with its trailing space, e.g. "Tienda: ". */
  caption: string;
  name: string;
}

/** The caption row shared by the store and user headers: picture, then caption and value as one run of text. */
export function NameHeader({ icon, caption, name }: NameHeaderProps) {
  return (
    <div className="name-header">
      <span className="name-header__icon" aria-hidden="true">
        {icon}
      </span>
      <p className="name-header__text">
        <span className="name-header__caption">{caption}</span>
        <span className="name-header__value">{name}</span>
      </p>
    </div>
  );
}
