import { NameHeader } from './NameHeader';

export interface StoreNameHeaderProps {
  name: string;
}

/** Shop-front glyph: awning with scalloped edge over a store front with its door. */
function StoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" focusable="false">
      <rect x="4" y="2.5" width="16" height="2" rx="0.5" fill="currentColor" />
      <path
        d="M3.5 5.5h17L22 10a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1-5 0z"
        fill="currentColor"
      />
      <path d="M4 13.5h16V21H4zM10 15.5h4V21h-4z" fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}

/** "Tienda: " followed by the store's name, led by the store glyph. */
export function StoreNameHeader({ name }: StoreNameHeaderProps) {
  return <NameHeader icon={<StoreIcon />} caption="Tienda: " name={name} />;
}
