import { useId } from 'react';
import { NameHeader } from './NameHeader';

export interface UserNameHeaderProps {
  name: string;
}

/**
 * The user picture, drawn 22 high in the page rather than as an image: an SVG image makes the browser
 * build a document of its own for it while the screen is first drawn.
 */
function UserPicture() {
  // Ids share the page's one namespace, so each picture's clip needs a name of its own.
  const disc = useId();
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <defs>
        <clipPath id={disc}>
          <circle cx="12" cy="12" r="12" />
        </clipPath>
      </defs>
      <circle cx="12" cy="12" r="12" fill="#dcedef" />
      <g clipPath={`url(#${disc})`} fill="#007687">
        <circle cx="12" cy="9.25" r="4.25" />
        <ellipse cx="12" cy="22.5" rx="8.5" ry="7.5" />
      </g>
    </svg>
  );
}

/** "Usuario: " followed by the staff user's name, led by the user picture. */
export function UserNameHeader({ name }: UserNameHeaderProps) {
  return <NameHeader icon={<UserPicture />} caption="Usuario: " name={name} />;
}
