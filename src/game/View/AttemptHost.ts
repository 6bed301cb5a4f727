// The play screen as one attempt's mode sees it: reads and writes go through while the attempt is
// the current one; once it is over (restart, next stage, home, a newer start) they change nothing.
import type { StageHost } from "../System/stageTypes";

/** What an attempt's host forwards to: the play screen's side of every field of a host. */
export interface AttemptOwner extends Omit<StageHost, "gameOver"> {
  /** The number of the attempt running now. */
  readonly attempt: number;
  /** The end of an attempt, reported by its mode. */
  finishAttempt(attempt: number, won: boolean): void;
}

/** One attempt's view of the play screen. */
export class AttemptHost implements StageHost {
  constructor(
    private readonly owner: AttemptOwner,
    /** The attempt this host belongs to. */
    readonly attempt: number,
  ) {}

  /** Whether the attempt is still the one running. */
  get current(): boolean {
    return this.owner.attempt === this.attempt;
  }

  get startPoint(): number {
    return this.owner.startPoint;
  }
  set startPoint(v: number) {
    if (this.current) this.owner.startPoint = v;
  }
  get playStep(): number {
    return this.owner.playStep;
  }
  set playStep(v: number) {
    if (this.current) this.owner.playStep = v;
  }
  get totalStep(): number {
    return this.owner.totalStep;
  }
  set totalStep(v: number) {
    if (this.current) this.owner.totalStep = v;
  }
  get overNumber(): number {
    return this.owner.overNumber;
  }
  set overNumber(v: number) {
    if (this.current) this.owner.overNumber = v;
  }
  /** Hint mode; an attempt that is over reads it as off. */
  get isTips(): boolean {
    return this.current && this.owner.isTips;
  }
  set isTips(v: boolean) {
    if (this.current) this.owner.isTips = v;
  }
  get tipsInfo(): readonly number[] {
    return this.owner.tipsInfo;
  }

  gameOver(won: boolean): void {
    this.owner.finishAttempt(this.attempt, won === true);
  }
}
