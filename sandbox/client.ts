// A small client of the sandbox's control API, for unit and end-to-end tests.
import type { ScriptedAnswer, RecordedRequest } from './server';

export class SandboxClient {
  constructor(readonly url: string) {}

  private async call(what: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.url}/__sandbox/${what}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${what}: ${res.status}`);
    return res.json();
  }

  reset(): Promise<void> {
    return this.call('reset', {});
  }
  /** The next answer(s) of a path: status, headers, body, delay. */
  script(...answers: ScriptedAnswer[]): Promise<void> {
    return this.call('script', answers);
  }
  requests(): Promise<RecordedRequest[]> {
    return this.call('requests');
  }
  /** Requests whose path ends with `suffix`. */
  async requestsTo(suffix: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter((r) => r.path.endsWith(suffix));
  }
  emit(
    event: string,
    args: unknown[],
    options: { namespace?: '/' | '/message'; token?: string } = {},
  ): Promise<{ delivered: number }> {
    return this.call('emit', { event, args, ...options });
  }
  /**
   * Sends a push message to the app's web push channel (every polling device unless `device`):
   * a ready-made kind ("order", "orderDetail", "chat", "expired") or a whole `message`.
   */
  async sendPush(body: Record<string, unknown>): Promise<{ delivered: number }> {
    const res = await fetch(`${this.url}/sandbox-push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox push: ${res.status}`);
    return res.json();
  }
  patchState(module: string, patch: Record<string, unknown>): Promise<void> {
    return this.call('state', { module, patch });
  }
  /** Drops sockets ("transport": the client reconnects by itself; "server": it stays away). */
  async dropSockets(
    options: { namespace?: '/' | '/message'; token?: string; mode?: 'transport' | 'server' } = {},
  ): Promise<number> {
    return (await this.post('/sandbox/sockets/drop', options)).data.dropped;
  }
  /** Moves an order to its next status step, or to `step`. */
  async advanceOrder(orderId: number, step?: string): Promise<Record<string, any>> {
    return (await this.post('/sandbox/orders/advance', { orderId, step })).data;
  }
  private async post(path: string, body: unknown): Promise<any> {
    const res = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }
}
