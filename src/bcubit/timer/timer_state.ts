import { Equatable } from '@/lib/bloc';
import { CommonUtils } from '@/utils/common_utils';

/** Whole seconds left before a new one-time code may be requested. */
export class TimerState extends Equatable {
  constructor(readonly duration: number) {
    super();
  }
  override get props() {
    return [this.duration];
  }

  /** "mm:ss", or null once the countdown has run out. */
  get durationString(): string | null {
    return this.duration === 0 ? null : CommonUtils.durationToString(this.duration);
  }
}
