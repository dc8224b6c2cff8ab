// Test support: the model's clock and the store's launch timers
// (portalStore.ts `arm`: a timeout at each timer's deadline). Time is
// abstract but consistent: it moves only by a timer firing at its deadline,
// the earliest first, or by passing in a few coarse sizes that stop short of
// the next deadline; every other move happens at the time reached.
import type { LaunchTimer } from '../portal/portalState';
import { portalEventsAt, type ModelMove } from './portalEvents';

export type ClockState = {
  readonly now: number;
  readonly deadlines: Readonly<Partial<Record<LaunchTimer, number>>>;
};

export const initialClock: ClockState = { now: 0, deadlines: {} };

// A moment (a second), half the replacement period, and a whole one.
const PASSING_MS = [1_000, 30_000, 60_000] as const;

export function startTimer(clock: ClockState, timer: LaunchTimer, ms: number): ClockState {
  return { ...clock, deadlines: { ...clock.deadlines, [timer]: clock.now + ms } };
}

export function cancelTimer(clock: ClockState, timer: LaunchTimer): ClockState {
  const deadlines = { ...clock.deadlines };
  delete deadlines[timer];
  return { ...clock, deadlines };
}

export function clockMoves(clock: ClockState): ModelMove<ClockState>[] {
  const armed = (Object.entries(clock.deadlines) as [LaunchTimer, number][]).sort((a, b) => a[1] - b[1]);
  const first = armed[0];
  const moves: ModelMove<ClockState>[] = [];
  if (first !== undefined) {
    const [timer, deadline] = first;
    moves.push({
      label: `${timer} timer fires at ${deadline} ms`,
      state: cancelTimer({ ...clock, now: deadline }, timer),
      events: [portalEventsAt(deadline).timerFired(timer)],
    });
  }
  for (const ms of PASSING_MS) {
    if (first !== undefined && clock.now + ms >= first[1]) continue;
    moves.push({
      label: `${ms} ms pass (now ${clock.now + ms} ms)`,
      state: { ...clock, now: clock.now + ms },
      events: [],
    });
  }
  return moves;
}
