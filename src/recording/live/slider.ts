/**
 * The slide-to-stop rule: a stop needs one unbroken slide from the start to the very end in more than ten
 * accepted moves, none more than 30 ahead; a tap, a jump ahead or any move back snaps the control back.
 */
export interface SlideState {
  lastAccepted: number;
  moves: number;
  /** Alternates between 0 and 1 at each snap-back so the control is redrawn at the start. */
  value: number;
}

export const SLIDE_START: SlideState = { lastAccepted: 0, moves: 0, value: 0 };

const snapBack = (s: SlideState): SlideState => ({ lastAccepted: 0, moves: 0, value: s.value === 0 ? 1 : 0 });

export function slideBegin(s: SlideState): SlideState {
  return { ...s, lastAccepted: 0, moves: 0 };
}

export function slideChange(s: SlideState, x: number): SlideState {
  if (x > s.lastAccepted + 30 || x < s.lastAccepted) return snapBack(s);
  return { ...s, lastAccepted: x, moves: s.moves + 1 };
}

/** Released at `x`: either the recording stops or the control snaps back. */
export function slideEnd(s: SlideState, x: number): { state: SlideState; stop: boolean } {
  if (x === 100 && s.moves > 10) return { state: { lastAccepted: 0, moves: 0, value: 0 }, stop: true };
  return { state: snapBack(s), stop: false };
}
