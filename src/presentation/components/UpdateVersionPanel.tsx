import { useEffect, useId, useRef, type KeyboardEvent, type MouseEvent, type SyntheticEvent } from 'react';
import newVersionIcon from '../../assets/icon/new_version_icon.png';
import { useStorePage } from '../ScreenServices';
import { messageBar } from './MessageBar';
import '../theme/theme.css';
import './UpdateVersionDialog.css';

export const LINK_COPIED = 'Url copiada al portapapeles';
/** How long a press must last to copy the link instead of opening it. */
export const LONG_PRESS_MS = 500;

/**
 * The update notice's dimmed layer and panel: fetched only once the store names a newer version, so
 * the app, which is current on almost every start, starts without it.
 */
export default function UpdateVersionPanel({
  isVisible,
  versionNumber,
}: {
  isVisible: boolean;
  versionNumber: string;
}) {
  const storePage = useStorePage();
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const link = useRef<HTMLAnchorElement>(null);
  const descriptionId = useId();
  const nameId = useId();
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; copied: boolean }>({ copied: false });

  // Holds the focus while shown: taken at once, pulled back from anything beneath (the busy
  // overlay takes it when it appears), and handed back if the notice ever goes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    const keepInside = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && layer.current && !layer.current.contains(target)) {
        panel.current?.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside, true);
    return () => {
      document.removeEventListener('focusin', keepInside, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => () => clearTimeout(press.current.timer), []);

  // Nothing beneath can be read, tapped or focused while the notice shows; message bars stay readable.
  useEffect(() => {
    // Each sibling of the notice and of each element it lies in, as the signed-in screens' menus do
    // (inertOutside), here without that module, which the first screen would then fetch as well.
    const marked: HTMLElement[] = [];
    for (let at: Element | null = layer.current; at && at !== document.body; at = at.parentElement) {
      for (const sibling of at.parentElement?.children ?? []) {
        if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        if (sibling.matches('script, style, link, [aria-hidden="true"], .message-bar-layer')) continue;
        sibling.inert = true;
        marked.push(sibling);
      }
    }
    return () => {
      for (const element of marked) element.inert = false;
    };
  }, []);

  const copy = () => {
    press.current.copied = true;
    // Say "copied" only once the device took it.
    storePage.copy().then(
      () => messageBar.show(LINK_COPIED),
      () => undefined,
    );
  };

  const swallow = (event: SyntheticEvent) => event.stopPropagation();

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (event.key === 'Escape') event.preventDefault();
    if (event.key === 'Tab') {
      event.preventDefault();
      // The link is the one control inside; without it the focus stays on the panel.
      if (isVisible) link.current?.focus();
    }
  };

  const onLayerMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // A press on the dimmed area or the panel must not move the focus out of the notice.
    if (!(event.target instanceof Element && event.target.closest('a'))) event.preventDefault();
    event.stopPropagation();
  };

  const startPress = () => {
    clearTimeout(press.current.timer);
    press.current = { copied: false, timer: setTimeout(copy, LONG_PRESS_MS) };
  };
  const endPress = () => clearTimeout(press.current.timer);

  const onLinkClick = (event: MouseEvent) => {
    event.preventDefault();
    if (press.current.copied) {
      press.current.copied = false;
      return;
    }
    storePage.open();
  };

  const onLinkContextMenu = (event: MouseEvent) => {
    // A long touch, a right click or the menu key: copy, instead of the browser's own link menu.
    event.preventDefault();
    clearTimeout(press.current.timer);
    if (!press.current.copied) copy();
  };

  return (
    <div
      ref={layer}
      className="update-version"
      onPointerDown={swallow}
      onMouseDown={onLayerMouseDown}
      onClick={swallow}
      onKeyDown={onKeyDown}
    >
      <div
        ref={panel}
        className="update-version__panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={isVisible ? nameId : undefined}
        aria-describedby={isVisible ? descriptionId : undefined}
        aria-busy={isVisible ? undefined : true}
        tabIndex={-1}
      >
        <div
          className={isVisible ? 'update-version__content' : 'update-version__content update-version__content--hidden'}
        >
          <img className="update-version__icon" src={newVersionIcon} alt="" />
          <p id={descriptionId} className="update-version__text">
            Descargue la{' '}
            <span id={nameId} className="update-version__strong">
              última versión ({versionNumber})
            </span>
            {' desde el AppStore para disfrutar de todas la mejores y nuevas funciones\n\n'}
          </p>
          <p
            className="update-version__text update-version__link-line"
            onClick={onLinkClick}
            onContextMenu={onLinkContextMenu}
            onPointerDown={startPress}
            onPointerUp={endPress}
            onPointerCancel={endPress}
            onPointerLeave={endPress}
          >
            <span className="update-version__caption">{'Link de descarga:\n'}</span>
            <a ref={link} className="update-version__link" href={storePage.link} aria-label={storePage.link}>
              {storePage.webAddress}
            </a>
          </p>
        </div>
      </div>
    </div>
  );
}
