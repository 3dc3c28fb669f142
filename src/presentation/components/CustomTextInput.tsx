import {
  useCallback,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import '../theme/theme.css';
import './CustomTextInput.css';
import { useRouteShown, useTabIndex } from '../navigation/routeShown';
import type { FocusNode } from './FocusNode';
import type { TextEditingController, TextEditingValue } from './TextEditingController';
import {
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './TextInputFormatter';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CustomTextInputProps {
  /** Accessible name of the field; a visible caption above it, if any, is the screen's. */
  label: string;
  /** The screen shows the label as a caption of its own; otherwise the field shows it once it has text. */
  captioned?: boolean;
  hint: string;
  focusNode?: FocusNode;
  /** Receives the focus on the action key; without it the action key just leaves the field. */
  nextFocus?: FocusNode;
  isNumeric: boolean;
  autofocus: boolean;
  /** Error shown under the field; absent, null or empty means no error. */
  errorText?: string | null;
  /** Every edit by the person that changes the text, after the filters; text set from code is not reported. */
  onChanged: (text: string) => void;
  /** Run by an enclosing form when it is validated; the field never runs it itself. */
  validator?: (text: string) => string | null | undefined;
  controller: TextEditingController;
  /** Maximum length in UTF-16 code units; -1 for none. */
  maxLength: number;
  isPassword: boolean;
  /** Run after the length limit and the digit filter, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  textCapitalization: TextCapitalization;
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      {crossed ? <path d="M4 3.5 20 20.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" /> : null}
    </svg>
  );
}

function selectionOf(input: HTMLInputElement): TextEditingValue['selection'] {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/** Puts the controller's text, and its selection while the field has the focus, on the element. */
function showValue(element: HTMLInputElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element !== element.ownerDocument.activeElement) return;
  const { start, end } = value.selection;
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

/**
 * The app's single-line text field. The screen owns the text (through the controller) and the error;
 * the field owns only whether a password is shown. The element holds the text itself: a keystroke
 * is taken into the controller and draws nothing again, and only text or a selection set from code
 * is written to the element.
 */
export function CustomTextInput(props: CustomTextInputProps) {
  const {
    label,
    hint,
    focusNode,
    nextFocus,
    isNumeric,
    autofocus,
    errorText,
    onChanged,
    controller,
    maxLength,
    isPassword,
    inputFormatters,
    textCapitalization,
    captioned,
  } = props;
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The controller's text when the element is created or given that controller; from then on the
  // element holds its text (see showValue). As the element's default, it is also the text of one
  // that nothing was typed in (a field drawn ahead, hidden), set with the rest of the render rather
  // than by a write to the element that would have its style worked out there and then.
  const initialText = useMemo(() => controller.text, [controller]);
  const input = useRef<HTMLInputElement | null>(null);
  const errorId = useId();

  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode?.attach(element);
      return () => {
        input.current = null;
        focusNode?.attach(null);
      };
    },
    [focusNode],
  );

  const obscured = isPassword && !passwordVisible;
  const hasError = errorText != null && errorText !== '';

  // Text or a selection set from code goes onto the element; an edit by the person is already there
  // and is left alone.
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        const element = input.current;
        if (element) showValue(element, controller.value);
      }),
    [controller],
  );

  /** Takes the element's text as the person's edit: through the filters, then to the controller. */
  const takeEdit = (element: HTMLInputElement) => {
    const oldValue = controller.value;
    const formatters: TextInputFormatter[] = [];
    if (maxLength >= 0) formatters.push(lengthLimitingFormatter(maxLength));
    if (isNumeric) formatters.push(digitsOnlyFormatter);
    if (inputFormatters) formatters.push(...inputFormatters);
    const filtered = applyFormatters(formatters, oldValue, { text: element.value, selection: selectionOf(element) });
    if (filtered.text !== element.value) {
      // Written back here rather than at the next render so the caret lands where the filters put it.
      element.value = filtered.text;
      element.setSelectionRange(filtered.selection.start, filtered.selection.end);
    }
    controller.setValue(filtered);
    if (filtered.text !== oldValue.text) onChanged(filtered.text);
  };
  const adoptTyped = useEffectEvent(takeEdit);

  // A field hydrated over the page's own copy of it finds there what was typed before the app took
  // over; it is taken as typed. A field rendered by the app starts with the controller's text, and
  // shows another controller's when given one, as does one drawn ahead, hidden (where nothing can be
  // typed), when it is shown with a controller of that moment. A selection lost when the input
  // switches between obscured and plain is put back.
  const shown = useRouteShown();
  const [drawnAhead] = useState(!shown);
  const tabIndex = useTabIndex();
  const shownController = useRef<TextEditingController | undefined>(undefined);
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    const first = shownController.current === undefined;
    shownController.current = controller;
    if (first && !drawnAhead && element.value !== initialText) adoptTyped(element);
    else showValue(element, controller.value);
  }, [controller, obscured, initialText, drawnAhead]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => takeEdit(event.currentTarget);

  const handleSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    if (element.value === controller.text) controller.selection = selectionOf(element);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Also keeps an enclosing form from being submitted by the action key.
    event.preventDefault();
    if (nextFocus) nextFocus.requestFocus();
    else event.currentTarget.blur();
  };

  return (
    <div className={hasError ? 'custom-text-input custom-text-input--error' : 'custom-text-input'}>
      {/* The label drawn on the edge once there is text (the style's, so not read a second time). */}
      <div className="custom-text-input__box" data-label={captioned ? undefined : label} data-hint={hint}>
        <input
          ref={attachInput}
          className="custom-text-input__input"
          type={obscured ? 'password' : 'text'}
          inputMode={isNumeric ? 'numeric' : 'text'}
          enterKeyHint={nextFocus ? 'next' : 'done'}
          autoCapitalize={textCapitalization}
          // Every text field uses a keyboard without word prediction (names, codes and addresses are
          // not dictionary words); only the digits-only keyboard keeps the platform's default.
          autoCorrect={isNumeric && !isPassword ? 'on' : 'off'}
          spellCheck={isNumeric && !isPassword}
          autoComplete="off"
          autoFocus={autofocus}
          tabIndex={tabIndex}
          aria-label={label}
          aria-invalid={hasError ? true : undefined}
          aria-describedby={hasError ? errorId : undefined}
          placeholder={hint}
          defaultValue={initialText}
          onChange={handleChange}
          onSelect={handleSelect}
          onKeyDown={handleKeyDown}
        />
        {isPassword ? (
          <button
            type="button"
            className="custom-text-input__eye"
            aria-label={passwordVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            aria-pressed={passwordVisible}
            tabIndex={tabIndex}
            // Keeps the focus (and the on-screen keyboard) in the field while the eye is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setPasswordVisible((visible) => !visible)}
          >
            <EyeIcon crossed={!passwordVisible} />
          </button>
        ) : null}
      </div>
      {hasError ? (
        // Inserted with its text as an alert, so a screen reader says it when a tap brings it.
        <p id={errorId} className="custom-text-input__error" role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
