import { StateHolder } from './base';

/** A state holder driven by its own methods, which call `emit`. */
export abstract class Cubit<State> extends StateHolder<State> {
  protected constructor(initialState: State) {
    super(initialState);
  }

  /** Dropped after close, and when equal to the current state (never for the first state). */
  protected emit(state: State): void {
    this.publish(state);
  }
}
