// How the bench writes its figures: milliseconds and ratios as median (min–max), sizes in KB.
import type { Spread } from './arithmetic.ts';

export const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
export const amount = (value: number, unit: string) => `${Math.round(value * 100) / 100} ${unit}`;
export const ms = (s: Spread) => `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
export const ratio = (s: Spread | undefined) =>
  s ? `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '';
export const count = (s: Spread) => (s.min === s.max ? String(s.median) : `${s.median} (${s.min}–${s.max})`);
