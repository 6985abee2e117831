/*
 * Keeps at most one interval alive: starting, running out and closing all go through `stop`.
 */
import { Cubit } from '@/lib/bloc';
import { TimerState } from './timer_state';

export const COUNTDOWN_SECONDS = 120;

/** Counts down from 120 seconds, one state a second; a restart replaces the running countdown. */
export class TimerCubit extends Cubit<TimerState> {
  private interval: ReturnType<typeof setInterval> | undefined;
  private counter = COUNTDOWN_SECONDS;

  constructor() {
    super(new TimerState(COUNTDOWN_SECONDS));
    this.startTimer();
  }

  startTimer(): void {
    this.stop();
    // A closed cubit must not get a new interval, which nothing would clear.
    if (this.isClosed) return;
    this.counter = COUNTDOWN_SECONDS;
    this.emit(new TimerState(this.counter));
    this.interval = setInterval(() => {
      // This is the tick after 0; its repeated `TimerState(0)` equals the current state, so
      // listeners see one 0.
      if (this.counter <= 0) this.stop();
      else this.counter--;
      this.emit(new TimerState(this.counter));
    }, 1000);
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }

  private stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
