/**
 * How long a share tile stays deaf after its composer was handed the ticket. Opening a composer
 * takes the device a moment, and the taps a person gives meanwhile (or in one impatient burst) would
 * each open another one.
 */
export const HAND_OFF_SETTLE_MS = 1000;

/**
 * One hand-off per burst of taps on each tile: a tap while that tile's hand-off is still under way,
 * or within the settling time after it, does nothing. Tiles are guarded apart.
 */
export class HandOffGuard<Tile extends string> {
  private readonly busy = new Set<Tile>();
  private readonly settleMs: number;

  constructor(settleMs = HAND_OFF_SETTLE_MS) {
    this.settleMs = settleMs;
  }

  run(tile: Tile, handOff: () => Promise<void>): void {
    if (this.busy.has(tile)) return;
    this.busy.add(tile);
    void handOff().finally(() => setTimeout(() => this.busy.delete(tile), this.settleMs));
  }
}
