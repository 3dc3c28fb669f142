import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackButtonPort } from '../../platform/back-button/definitions';

/** A closing overlay's part in the back action: closes it as Escape would. */
type Close = () => void;

interface Layer {
  /** Undefined for a layer that holds the back action until it goes (the busy overlay). */
  close: Close | undefined;
}

/**
 * The overlays open over the screens (menus, lists, sheets, dialogs, the busy overlay), topmost
 * last. The navigator's one back handler offers each back action here first, so an open overlay
 * takes it before any screen is left, on Android and in a browser alike.
 *
 * An overlay that closes counts as one more step back: in a browser it gets a history entry of its
 * own while open, so browser back on the first screen closes it instead of leaving the page. An
 * overlay that holds the back action takes no entry: a back action while it shows is swallowed, and
 * the entry that action used up is put back, so the screen's own back still works afterwards.
 */
export class BackLayers {
  private readonly layers: Layer[] = [];
  private readonly backButton: BackButtonPort;

  constructor(backButton: BackButtonPort) {
    this.backButton = backButton;
  }

  /** Registers an overlay that has just opened; the function returned says it closed by itself. */
  open(close: Close | undefined): () => void {
    const layer: Layer = { close };
    this.layers.push(layer);
    if (close) this.backButton.pushed();
    return () => {
      const index = this.layers.indexOf(layer);
      // Closed by a back action: its step is already taken.
      if (index < 0) return;
      this.layers.splice(index, 1);
      if (close) this.backButton.popped();
    };
  }

  /** Gives a back action to the topmost overlay; false when none is open. */
  back(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    if (!top.close) {
      this.backButton.pushed();
      return true;
    }
    this.layers.pop();
    top.close();
    return true;
  }
}

export const BackLayersContext = createContext<BackLayers | undefined>(undefined);

/**
 * Makes an overlay take the back action while `open`: `close` closes it (and places the focus) as
 * its Escape does; without `close` the back action is held for as long as the overlay shows. Outside
 * a navigator (a component on its own) there is no back action to take.
 */
export function useBackLayer(open: boolean, close?: Close): void {
  const layers = useContext(BackLayersContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const holds = close === undefined;
  useEffect(() => {
    if (!open || !layers) return;
    return layers.open(holds ? undefined : () => latest.current?.());
  }, [open, layers, holds]);
}
