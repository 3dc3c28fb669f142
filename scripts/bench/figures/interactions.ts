// The interaction figures: taps and keys on the app with a stored sign-in, beside the bare page's. A
// new one is a row of INTERACTION_FIGURES, and the field of the same key the round fills
// (interactions.ts).
import { perRoundRatios, spread, type Spread } from '../arithmetic.ts';
import { count, ms, ratio } from '../format.ts';
import { check, type Shown } from './check.ts';
import type { BudgetName } from '../budgets.ts';

/**
 * What an interaction is read against: over the bare page's first tap of the same round (the floor
 * of a first tap in React on that machine), less the same keys in the bare field (the wait for the
 * next frame and the browser's own handling of a key are no time of the app's), or counted as it is.
 */
type Judged = 'over bare first tap' | 'less bare keystroke' | 'as counted';

interface InteractionFigure {
  key: string;
  label: string;
  judged?: Judged;
  budget?: BudgetName;
}

export const INTERACTION_FIGURES = [
  {
    key: 'homeNextShown',
    label: '"Siguiente" on home → "Verificando" (ms)',
    judged: 'over bare first tap',
    budget: 'tapAnswer',
  },
  { key: 'homeNextToForm', label: '"Siguiente" on home → ticket form (ms)' },
  { key: 'homeNextRequests', label: '  its requests, end to end (ms)' },
  {
    key: 'homeNextRoundTrips',
    label: '  its round trips in a row (lookup)',
    judged: 'as counted',
    budget: 'stepRoundTrips',
  },
  {
    key: 'homeAnswerToForm',
    label: '  last answer → ticket form (ms)',
    judged: 'over bare first tap',
    budget: 'stepPaint',
  },
  {
    key: 'formNextShown',
    label: '"Siguiente" on the form → "Verificando" (ms)',
    judged: 'over bare first tap',
    budget: 'tapAnswer',
  },
  { key: 'formNextToReport', label: '"Siguiente" on the form → report (ms)' },
  { key: 'formNextRequests', label: '  its requests, end to end (ms)' },
  {
    key: 'formNextRoundTrips',
    label: '  its round trips in a row (ticket)',
    judged: 'as counted',
    budget: 'stepRoundTrips',
  },
  {
    key: 'formAnswerToReport',
    label: '  last answer → report (ms)',
    judged: 'over bare first tap',
    budget: 'stepPaint',
  },
  {
    key: 'keystroke',
    label: 'keystroke → field, longest of 20 (ms)',
    judged: 'less bare keystroke',
    budget: 'keystrokeMs',
  },
  { key: 'typeMenu', label: 'type menu opened (ms)', judged: 'over bare first tap', budget: 'tapAnswer' },
  { key: 'signOutSheet', label: 'sign-out sheet opened (ms)', judged: 'over bare first tap', budget: 'tapAnswer' },
] as const satisfies readonly InteractionFigure[];

export type InteractionFigures = Record<(typeof INTERACTION_FIGURES)[number]['key'], number>;
type InteractionKey = keyof InteractionFigures;

/** The bare page's floors of each interaction round: its first tap and its longest keystroke. */
export interface BareRounds {
  firstTaps: number[];
  keystrokes: number[];
}

const interactionTable: readonly (InteractionFigure & { key: InteractionKey })[] = INTERACTION_FIGURES;

/** Every interaction of one page as median (min–max) of its rounds. */
export const interactionSpreads = (rounds: InteractionFigures[]) =>
  Object.fromEntries(interactionTable.map(({ key }) => [key, spread(rounds.map((round) => round[key]))])) as Record<
    InteractionKey,
    Spread
  >;

/** An interaction as it is judged, round by round against the bare page's; undefined for one shown only. */
export function judgedInteraction(rounds: InteractionFigures[], bare: BareRounds, key: InteractionKey) {
  const judged = interactionTable.find((figure) => figure.key === key)?.judged;
  const values = rounds.map((round) => round[key]);
  if (judged === 'over bare first tap') return spread(perRoundRatios(values, bare.firstTaps));
  if (judged === 'less bare keystroke') return spread(values.map((value, round) => value - bare.keystrokes[round]!));
  if (judged === 'as counted') return spread(values);
  return undefined;
}

/** The interaction rows of the working tree (`at` unset), or of a compared commit. */
export function interactionRows(rounds: InteractionFigures[], bare: BareRounds, at?: string): Shown[] {
  const bareFirstTap = spread(bare.firstTaps);
  const bareKeystroke = spread(bare.keystrokes);
  return interactionTable.map(({ key, label, judged, budget }) => {
    const figures = spread(rounds.map((round) => round[key]));
    const over = judgedInteraction(rounds, bare, key);
    const figure = at === undefined ? label : label.replace(/( \(ms\))?$/, ` at ${at}$1`);
    if (!budget || !over) return { figure, bare: '', app: ms(figures), shown: '' };
    return check(budget, {
      figure,
      bare:
        judged === 'over bare first tap' ? ms(bareFirstTap) : judged === 'less bare keystroke' ? ms(bareKeystroke) : '',
      app: judged === 'as counted' ? count(figures) : ms(figures),
      value: over.median,
      shown:
        judged === 'over bare first tap'
          ? `${ratio(over)} x`
          : judged === 'less bare keystroke'
            ? `+${ms(over)} ms`
            : count(over),
      ...(at === undefined ? {} : { comparedOnly: true }),
    });
  });
}
