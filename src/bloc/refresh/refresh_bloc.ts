import { Bloc } from '@/lib/bloc';
import { RefreshStarted, type RefreshEvent } from './refresh_event';
import { RefreshInitial, RefreshSuccess, type RefreshState } from './refresh_state';

/**
 * Exists to make its listeners rebuild: each request gives out a new random number from 0 to 99,
 * so about one request in a hundred repeats the current state and gives out nothing.
 */
export class RefreshBloc extends Bloc<RefreshEvent, RefreshState> {
  constructor(private readonly random: () => number = Math.random) {
    super(new RefreshInitial());
    this.on(RefreshStarted, (_event, emit) => {
      emit(new RefreshSuccess(Math.floor(this.random() * 100)));
    });
  }
}
