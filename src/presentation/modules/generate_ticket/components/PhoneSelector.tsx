import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useGenerateTicketBloc } from '../../../ScreenServices';
import type { TextEditingController } from '../../../components/TextEditingController';
import { useBackLayer } from '../../../navigation/BackLayers';
import { inertOutside } from '../../../components/inertOutside';
import { useTabIndex } from '../../../navigation/routeShown';
import { ChangePhoneNumber } from '../bloc/GenerateTicketEvent';
import { ArrowSelectorIcon } from './formIcons';

export interface PhoneSelectorProps {
  phoneNumbers: readonly string[];
  /** The phone field's controller: a picked number is put into it. */
  controller: TextEditingController;
}

/**
 * The list button beside the phone field, and its menu of the customer's known numbers. The menu spans
 * the form column, from the field's left edge to the button's right edge.
 */
export function PhoneSelector({ phoneNumbers, controller }: PhoneSelectorProps) {
  const bloc = useGenerateTicketBloc();
  const [isOpen, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const tabIndex = useTabIndex();
  const id = useId();
  const byKey = useRef(false);

  useLayoutEffect(() => {
    if (!isOpen || !list.current) return;
    list.current.focus();
    // Opened from the keyboard or a screen reader, the list and its button are all that can be
    // reached until it closes. Opened by a finger, a tap elsewhere closes it and does what it does there.
    const restore = byKey.current ? inertOutside(list.current.parentElement ?? list.current) : () => undefined;
    const closeOutside = (event: PointerEvent) => {
      const target = event.target as Node;
      if (!list.current?.contains(target) && !button.current?.contains(target)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      restore();
    };
  }, [isOpen]);

  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  // Back closes the open list as Escape does, before it leaves the form.
  useBackLayer(isOpen, close);

  if (phoneNumbers.length === 0) return null;

  const open = (fromKey: boolean) => {
    byKey.current = fromKey;
    const current = phoneNumbers.indexOf(controller.text);
    setActive(current >= 0 ? current : 0);
    setOpen(true);
  };
  const pick = (number: string) => {
    // Text set through the controller reports no edit, so this is the one event for the pick.
    controller.text = number;
    void bloc.add(new ChangePhoneNumber({ value: number }));
    close();
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = phoneNumbers.length - 1;
    const moves: { [key: string]: number } = { ArrowDown: active + 1, ArrowUp: active - 1, Home: 0, End: last };
    if (event.key in moves) {
      event.preventDefault();
      setActive(Math.min(Math.max(moves[event.key] ?? 0, 0), last));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const number = phoneNumbers[active];
      if (number !== undefined) pick(number);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      setOpen(false);
    }
  };

  return (
    <div className="phone-selector">
      <button
        ref={button}
        type="button"
        className="phone-selector__button"
        aria-label="Elegir número de celular"
        tabIndex={tabIndex}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? `${id}-list` : undefined}
        // A click of no pointer (detail 0) comes from Enter, Space or an assistive technology.
        onClick={(event) => (isOpen ? close() : open(event.detail === 0))}
      >
        <ArrowSelectorIcon
          className={isOpen ? 'phone-selector__arrow phone-selector__arrow--open' : 'phone-selector__arrow'}
        />
      </button>
      {isOpen ? (
        <ul
          ref={list}
          id={`${id}-list`}
          className="phone-selector__menu"
          role="listbox"
          aria-label="Números de celular"
          tabIndex={-1}
          aria-activedescendant={`${id}-${active}`}
          onKeyDown={onListKeyDown}
        >
          {phoneNumbers.map((number, i) => (
            <li
              key={`${i}-${number}`}
              id={`${id}-${i}`}
              role="option"
              aria-selected={i === active}
              className={
                i === active
                  ? 'phone-selector__item phone-selector__item--active text-dropdown-item'
                  : 'phone-selector__item text-dropdown-item'
              }
              onPointerEnter={() => setActive(i)}
              onClick={() => pick(number)}
            >
              {number}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
