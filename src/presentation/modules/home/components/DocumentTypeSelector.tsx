import { memo, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useDocumentNumberBloc } from '../../../ScreenServices';
import { useBlocSelect } from '../../../bloc/hooks';
import { ChangeDocumentType } from '../bloc/DocumentNumberEvent';
import { MenuItems } from '../MenuItems';
import { useBackLayer } from '../../../navigation/BackLayers';
import { inertOutside } from '../../../components/inertOutside';
import './DocumentTypeSelector.css';

const CAPTION = 'Tipo de documento';

function isTextFieldFocused(): boolean {
  return document.activeElement instanceof HTMLInputElement;
}

/**
 * The document type dropdown. A tap keeps the focus (and the on-screen keyboard) in the number field,
 * so the keyboard closes only when the new type needs another layout; from the keyboard the menu is a
 * listbox (arrows, Home, End, Enter, Escape) that gives the focus back to its button. The back action
 * closes it as Escape does.
 */
export const DocumentTypeSelector = memo(function DocumentTypeSelector() {
  const bloc = useDocumentNumberBloc();
  // The type alone: typing the number does not draw the menu again.
  const shown = MenuItems.forType(useBlocSelect(bloc, (state) => state.documentType));
  const entries = MenuItems.itemWithDividers();
  const heights = MenuItems.getCustomItemsHeights();
  const options = MenuItems.all;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const returnFocus = useRef(false);
  const id = useId();

  const openMenu = (focusList: boolean) => {
    setActive(Math.max(0, options.indexOf(shown)));
    setOpen(true);
    returnFocus.current = focusList;
  };

  // Focused as the menu is drawn, so the tap's frame lays the page out once, with the focus in place.
  // Opened from the keyboard or a screen reader, the menu holds the focus and the rest of the page
  // is out of reach until it closes. Opened by a tap with the keyboard up, the focus stays in the
  // number field and the barrier takes every tap outside the menu.
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!open || !returnFocus.current) return;
    list.current?.focus();
    return wrapper.current ? inertOutside(wrapper.current) : undefined;
  }, [open]);

  const close = () => {
    setOpen(false);
    if (returnFocus.current) button.current?.focus();
  };
  useBackLayer(open, close);

  const choose = (index: number) => {
    const item = options[index];
    if (item) void bloc.add(new ChangeDocumentType({ documentType: item.documentType }));
    close();
  };

  const onButtonKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
      event.preventDefault();
      openMenu(true);
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = options.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      event.preventDefault();
      setActive(moves[event.key] ?? active);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      close();
    }
  };

  // A pointer press must not take the focus from the number field.
  const keepFocus = (event: MouseEvent) => event.preventDefault();

  let optionIndex = -1;
  return (
    <div ref={wrapper} className="document-type-selector">
      <button
        ref={button}
        type="button"
        className="document-type-selector__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        aria-label={`${CAPTION}: ${shown.label.trim()}`}
        onMouseDown={keepFocus}
        onClick={(event) => (open ? close() : openMenu(event.detail === 0 || !isTextFieldFocused()))}
        onKeyDown={onButtonKeyDown}
      >
        <span className="document-type-selector__label">{shown.label}</span>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {/* Kept in the page while closed, so that opening it only shows what is already built. */}
      <div className="document-type-selector__barrier" hidden={!open} onMouseDown={keepFocus} onClick={close} />
      <ul
        ref={list}
        hidden={!open}
        id={`${id}-list`}
        className="document-type-selector__menu"
        role="listbox"
        aria-label={CAPTION}
        tabIndex={-1}
        aria-activedescendant={`${id}-option-${active}`}
        onKeyDown={onListKeyDown}
        onMouseDown={keepFocus}
      >
        {entries.map((entry, i) => {
          if (entry.kind === 'divider') {
            return (
              <li
                key={`divider-${i}`}
                // A listbox holds options only: the divider is drawn, not announced.
                role="presentation"
                className="document-type-selector__divider"
                style={{ height: heights[i] }}
              >
                <hr aria-hidden="true" />
              </li>
            );
          }
          const index = ++optionIndex;
          const selected = entry.item.documentType === shown.documentType;
          return (
            <li
              key={entry.item.documentType}
              id={`${id}-option-${index}`}
              role="option"
              aria-selected={selected}
              className={
                index === active
                  ? 'document-type-selector__option document-type-selector__option--active'
                  : 'document-type-selector__option'
              }
              style={{ height: heights[i] }}
              onClick={() => choose(index)}
            >
              {entry.item.label}
            </li>
          );
        })}
      </ul>
    </div>
  );
});
