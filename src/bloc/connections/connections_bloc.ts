import { Bloc } from '@/lib/bloc';
import { HeadStart } from '@/lib/head_start';
import { CommonUtils } from '@/utils/common_utils';
import { ConnectionCheckStatus, type ConnectionsEvent } from './connections_event';
import {
  ConnectionInitial,
  ConnectionStatusOffline,
  ConnectionStatusOnline,
  type ConnectionsState,
} from './connections_state';

/** Connectivity probes begun at a tap, held by the name of the route the tap opens. */
export const connectionCheckAhead = new HeadStart<string, Promise<boolean>>();

/**
 * Sends the probe of the screen `route` now, at the tap, before that screen is built; the
 * screen hands it to its own holder (`connectionCheckAhead.take`), which then asks nothing more.
 */
export function checkConnectionAhead(route: string): void {
  connectionCheckAhead.begin(route, () => {
    const online = CommonUtils.isNetworkOnline();
    online.catch(() => undefined);
    return online;
  });
}

/**
 * Online or offline; a repeated answer gives out nothing, so an offline sheet opens once.
 * `first`: a probe already on its way (see `checkConnectionAhead`), the answer of the first check.
 */
export class ConnectionsBloc extends Bloc<ConnectionsEvent, ConnectionsState> {
  constructor(first?: Promise<boolean>) {
    super(new ConnectionInitial());
    let ahead = first;
    this.on(ConnectionCheckStatus, async (_event, emit) => {
      const probe = ahead ?? CommonUtils.isNetworkOnline();
      ahead = undefined;
      emit((await probe) ? new ConnectionStatusOnline() : new ConnectionStatusOffline());
    });
  }
}
