import { Bloc } from '@/lib/bloc';
import { CommonUtils } from '@/utils/common_utils';
import { ConnectionCheckStatus, type ConnectionsEvent } from './connections_event';
import {
  ConnectionInitial,
  ConnectionStatusOffline,
  ConnectionStatusOnline,
  type ConnectionsState,
} from './connections_state';

/** Online or offline; a repeated answer gives out nothing, so an offline sheet opens once. */
export class ConnectionsBloc extends Bloc<ConnectionsEvent, ConnectionsState> {
  constructor() {
    super(new ConnectionInitial());
    this.on(ConnectionCheckStatus, async (_event, emit) => {
      emit(
        (await CommonUtils.isNetworkOnline()) ? new ConnectionStatusOnline() : new ConnectionStatusOffline(),
      );
    });
  }
}
