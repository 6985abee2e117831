import { Cubit } from '@/lib/bloc';
import { MiscInitial, MiscVisibility, type MiscState } from './misc_state';

/** One visibility flag (a collapsing header, a search field). */
export class MiscCubit extends Cubit<MiscState> {
  constructor() {
    super(new MiscInitial());
  }

  setVisibility(visible: boolean): void {
    this.emit(new MiscVisibility(visible));
  }
}
