/*
 * Drives the order chat's bloc through events and compares the states it emits, the messages it
 * holds and the frames it writes. The first group runs against the sandbox server through a client
 * that records what is emitted. The second swaps in `FakeSocket`, so that a drop, a retry or a
 * history arrives at an exact moment. Both follow the same order: connect, wait until initiated,
 * then subscribe. Messages not yet delivered live in a `ChatWaitingMessages` shared by successive
 * blocs, which is how one visit's leftovers reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { equals } from '@/lib/bloc';
import { recordStates, waitForState } from '@/lib/bloc/testing';
import { withSignedInCustomer, withTestSandbox } from '@/test/sandbox';
import { UserDao } from '@/dao/user_dao';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import {
  realtimeClient,
  setRealtimeClient,
  type RealtimeSocket,
  type SocketListener,
} from '@/platform/realtime_socket';
import { ChatMessageModel } from '../models/chat_message_model';
import { ChatOrderTrackBloc } from './chat_order_track_bloc';
import { ChatWaitingMessages } from './chat_waiting_messages';
import {
  ChatOrderTrackConnectEv,
  ChatOrderTrackOrderEnded,
  ChatOrderTrackSendNew,
  ChatOrderTrackSendTyping,
  ChatOrderTrackSubscribe,
} from './chat_order_track_event';
import {
  ChatOrderTrackConnected,
  ChatOrderTrackEmpty,
  ChatOrderTrackError,
  ChatOrderTrackInitiated,
  ChatOrderTrackListRefreshed,
  ChatOrderTrackReceiverTyping,
  type ChatOrderTrackState,
} from './chat_order_track_state';
import { ChatboxSendCubit, ChatboxSendDisabled, ChatboxSendReady } from './chatbox_send_cubit';

const sandbox = withTestSandbox({ appSettings: true });
withSignedInCustomer(sandbox);

/**
 * Builds a message in the server's JSON form, by default from the driver to the customer. The chat
 * id must match the blocs below, which form `CD_3001` from 'CD' and 3001.
 */
const msg = (text: string, owner = 'DRIVER', created: number | null = 1767000000) => ({
  message: text,
  chat_id: 'CD_3001',
  sender_id: 1,
  sender_type: owner,
  receiver_id: 2,
  receiver_type: 'CUSTOMER',
  owner_type: owner,
  created,
});

let token = '';
let sent: string[] = [];
let bloc: ChatOrderTrackBloc;
let waiting: ChatWaitingMessages;
/**
 * Taken once, before a test replaces the client, so that the clean-up can put the same one back.
 */
const realClient = realtimeClient();

beforeEach(async () => {
  // The reply time starts from 0 for each test; the test of the partner's answer raises it to 200
  // itself.
  await sandbox.control.patchState('tracking', { replyMs: 0 });
  token = (await new UserDao().getUser())!.token!;
  sent = [];
  // Wraps the real client, so frames still reach the sandbox while `sent` keeps them in order as
  // text, such as `typing [true]`.
  setRealtimeClient({
    socket(settings) {
      const s = realClient.socket(settings);
      const record = (e: string, a: readonly unknown[]) => sent.push(`${e} ${JSON.stringify(a)}`);
      // A spread copies own properties only and would lose methods that live on a prototype.
      // Forwarding each method also keeps `s` as its `this`.
      return {
        ...s,
        on: (e, l) => s.on(e, l),
        emit: (e, a) => (record(e, a), s.emit(e, a)),
        emitAndFlush: (e, a) => (record(e, a), s.emitAndFlush(e, a)),
        connect: () => s.connect(),
        release: () => s.release(),
      };
    },
  });
  // Kept outside the bloc so that a test can close one bloc and hand the same leftovers to a
  // second.
  waiting = new ChatWaitingMessages();
  bloc = new ChatOrderTrackBloc(3001, 'CD', undefined, waiting);
});
afterEach(async () => {
  // Closes whichever bloc the variable holds by now, before the real client returns. A test that
  // closed it already causes a second close here, which must do no harm.
  await bloc.close();
  setRealtimeClient(realClient);
});

const push = (event: string, args: unknown[]) =>
  sandbox.control.emit(event, args, { token, namespace: '/message' });
/**
 * A fixed wait for tests that expect nothing to happen, where there is no state to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const isList = (n: number) => (s: ChatOrderTrackState) =>
  s instanceof ChatOrderTrackListRefreshed && s.count === n;

/** Connected and joined, the sample history (three messages) received. */
async function joined(): Promise<void> {
  bloc.add(new ChatOrderTrackConnectEv());
  // The wait matters: a subscribe handled before there is a socket sends nothing, and the history
  // would not come.
  await waitForState(bloc, (s) => s instanceof ChatOrderTrackInitiated);
  bloc.add(new ChatOrderTrackSubscribe());
  await waitForState(bloc, isList(3));
}

describe('ChatOrderTrackBloc', () => {
  it('runs a normal visit: connect, join, history', async () => {
    // Recording starts before the connect, or the first loading state would be missed. Loading
    // appears twice, once for the connection and once for the history.
    const { states } = recordStates(bloc);
    await joined();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ChatOrderTrackLoading',
      'ChatOrderTrackInitiated',
      'ChatOrderTrackConnected',
      'ChatOrderTrackLoading',
      'ChatOrderTrackListRefreshed',
    ]);
    expect(bloc.chatId).toBe('CD_3001');
    expect(sent).toEqual(['joinChat [{"chatId":"CD_3001"}]']);
  });

  // The outer list is the event's arguments, so `[[]]` is one argument, an empty history.
  it.each([
    ['an empty history', [[]], 'empty', 0],
    ['two messages', [[msg('a'), msg('b')]], 'list', 2],
  ])('shows %s', async (_, args, kind, count) => {
    await joined();
    await push('all_messages', args);
    // Waits for either outcome and compares afterwards, so an empty state where a list was due
    // fails on the comparison and not by running out of time.
    const s = await waitForState(bloc, (x) => x instanceof ChatOrderTrackEmpty || isList(count)(x));
    expect(s instanceof ChatOrderTrackEmpty ? 'empty' : 'list').toBe(kind);
  });

  it('counts a message after an empty history, and a repeated history gives no state', async () => {
    await joined();
    await push('all_messages', [[]]);
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackEmpty);
    await push('msg_receive', [msg('first')]);
    await waitForState(bloc, isList(1));
    // Recording begins after the first message is listed, so `states` shows just what the repeated
    // history causes.
    const { states } = recordStates(bloc);
    await push('all_messages', [[msg('first')]]);
    await settle();
    expect(states).toEqual([]);
  });

  // Each row breaks the expected arguments in another way: none, a text for a flag, an object for
  // a list, a text for `created`, and null.
  it.each([
    ['typing without an argument', 'typing', []],
    ['typing with a text', 'typing', ['yes']],
    ['a history that is no list', 'all_messages', [{}]],
    ['a message of the wrong kind', 'msg_receive', [{ ...msg('x'), created: 'now' }]],
    ['a null message', 'msg_receive', [null]],
  ])('%s is an error; the list stays and the socket keeps working', async (_, event, args) => {
    await joined();
    await push(event, args);
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackError);
    expect(bloc.messages).toHaveLength(3);
    // A valid flag after the bad event shows that the error did not stop the listeners.
    await push('typing', [true]);
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackReceiverTyping && x.typing);
  });

  it('sends a message and typing flags, and the server echoes the message into the list', async () => {
    await joined();
    const out = new ChatMessageModel({ message: 'On my way', chatId: bloc.chatId, ownerType: 'CUSTOMER' });
    bloc.add(new ChatOrderTrackSendTyping(true));
    bloc.add(new ChatOrderTrackSendNew(out));
    const s = (await waitForState(bloc, isList(4))) as ChatOrderTrackListRefreshed;
    expect(s.messages[3].message).toBe('On my way');
    // `out` is built without a `created` value, so the number found here was added after it was
    // written.
    expect(s.messages[3].created).toEqual(expect.any(Number));
    // The first line is the join, which `slice(1)` skips. The flag and the message must leave in
    // the order their events were added.
    expect(sent.slice(1)).toEqual(['typing [true]', `new_message [${JSON.stringify(out.toJson())}]`]);
  });

  it('shows the partner typing and answering', async () => {
    // Has to be set before the message is sent, since this delay governs the partner's answer.
    await sandbox.control.patchState('tracking', { replyMs: 200 });
    await joined();
    bloc.add(new ChatOrderTrackSendNew(new ChatMessageModel({ message: 'Hi', chatId: bloc.chatId })));
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackReceiverTyping && x.typing);
    // Three messages of history, the echo of "Hi" and the answer make five, so the answer is at
    // index 4.
    const s = (await waitForState(bloc, isList(5))) as ChatOrderTrackListRefreshed;
    expect(s.messages[4].isOwn).toBe(false);
  });

  it('joins the room again after the connection comes back', async () => {
    await joined();
    await sandbox.control.dropSockets({ token, namespace: '/message', mode: 'transport' });
    // The client reconnects by itself after a delay, hence the longer limit. No connect event is
    // added here; the second join has to follow from the connection alone.
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackConnected, 8000);
    await waitForState(bloc, isList(3));
    expect(sent.filter((l) => l.startsWith('joinChat'))).toHaveLength(2);
  });

  it('leaves the room on close, and sends nothing when it never connected', async () => {
    await joined();
    await bloc.close();
    expect(sent.at(-1)).toBe('leaveChat [{"chatId":"CD_3001"}]');
    sent = [];
    // Gets no connect event, so it has no room to leave.
    const idle = new ChatOrderTrackBloc(3001, 'CM');
    await idle.close();
    expect(sent).toEqual([]);
  });

  it('fails without a stored user and never joins', async () => {
    // An empty store means there is no user whose token could open the connection. It replaces the
    // sandbox's store, so it must come before the connect event.
    setKvStore(new MemoryKvStore());
    const { states } = recordStates(bloc);
    bloc.add(new ChatOrderTrackConnectEv());
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackError);
    expect(states.map((s) => s.constructor.name)).toEqual(['ChatOrderTrackLoading', 'ChatOrderTrackError']);
  });

  it('sends nothing without a socket', async () => {
    const { states } = recordStates(bloc);
    // Both events are added without a connect event first; they must pass without a state, an
    // error or a frame.
    bloc.add(new ChatOrderTrackSubscribe());
    bloc.add(new ChatOrderTrackSendTyping(true));
    await settle();
    expect([states, sent]).toEqual([[], []]);
  });
});

/**
 * A socket that behaves as Socket.IO's client does around a drop: what is emitted while the link
 * is down is buffered and written, on the next connect, before the "connect" listeners run.
 */
class FakeSocket implements RealtimeSocket {
  /**
   * What has been written to the link, in order. Frames still waiting for a link are in `buffer`,
   * so a test can tell the two apart.
   */
  readonly frames: string[] = [];
  released = false;
  private connected = false;
  private buffer: string[] = [];
  private readonly listeners = new Map<string, SocketListener[]>();
  constructor(private readonly refuse: boolean) {}

  on(event: string, listener: SocketListener): void {
    // Stores a new array on each call, so a listener added while an event is firing does not join
    // the round in progress.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  fire(event: string, args: unknown[] = []): void {
    for (const l of this.listeners.get(event) ?? []) l(args);
  }
  emit(event: string, args: readonly unknown[]): void {
    const frame = `${event} ${JSON.stringify(args)}`;
    // The link's state at the moment of the call decides. A message emitted while it is down would
    // go out ahead of the rejoin, which is the order the bloc has to avoid.
    (this.connected ? this.frames : this.buffer).push(frame);
  }
  /**
   * While the link is down the frame is dropped and not buffered, in contrast to `emit`.
   */
  async emitAndFlush(event: string, args: readonly unknown[]): Promise<void> {
    if (this.connected) this.emit(event, args);
  }
  connect(): Promise<'connect' | 'connectError'> {
    return new Promise((resolve) =>
      queueMicrotask(() => {
        if (this.refuse) {
          this.failRetry();
          resolve('connectError');
        } else {
          this.reconnect();
          resolve('connect');
        }
      }),
    );
  }
  /** The link comes back: the buffer goes out first, then "connect". */
  reconnect(): void {
    // Set before the listeners run, so that a join emitted by a "connect" listener is written at
    // once. Otherwise it would land in the buffer and wait for another reconnect.
    this.connected = true;
    this.frames.push(...this.buffer);
    this.buffer = [];
    this.fire('connect');
  }
  drop(reason: 'transport close' | 'io server disconnect'): void {
    // Marked as down first, so that whatever a "disconnect" listener emits is buffered.
    this.connected = false;
    this.fire('disconnect', [reason]);
  }
  /** One failed attempt of the client's own retrying: the manager's error, then the socket's. */
  failRetry(): void {
    this.fire('error', ['transport error']);
    this.fire('connectError', ['connect_error']);
  }
  release(): void {
    this.released = true;
    // Events fired on a released socket reach nobody, so an old connection cannot change a later
    // one.
    this.listeners.clear();
  }
}

describe('ChatOrderTrackBloc around a drop', () => {
  // One entry for each socket asked for, so a test can still inspect an earlier socket after a new
  // connect.
  let sockets: FakeSocket[] = [];
  let refuse = false;
  const socket = () => sockets.at(-1)!;
  const out = (text: string) =>
    new ChatMessageModel({ message: text, chatId: 'CD_3001', ownerType: 'CUSTOMER', senderType: 'CUSTOMER' });
  const echo = (text: string) => msg(text, 'CUSTOMER');
  // Must match the text `emit` builds, since frames are compared as whole strings.
  const frameOf = (m: ChatMessageModel) => `new_message [${JSON.stringify(m.toJson())}]`;
  const join = 'joinChat [{"chatId":"CD_3001"}]';

  // Runs after the outer set-up, which has already built the bloc. The fake takes effect because
  // the bloc asks for its socket when it connects, not when it is built.
  beforeEach(() => {
    sockets = [];
    refuse = false;
    setRealtimeClient({
      socket: () => {
        sockets.push(new FakeSocket(refuse));
        return socket();
      },
    });
  });

  async function fakeJoined(): Promise<void> {
    bloc.add(new ChatOrderTrackConnectEv());
    await waitForState(bloc, (s) => s instanceof ChatOrderTrackInitiated);
    bloc.add(new ChatOrderTrackSubscribe());
    await bloc.settled();
    // The fake answers nothing by itself, so the history is fired by hand once the join has been
    // handled.
    socket().fire('all_messages', [[msg('hello')]]);
    await waitForState(bloc, isList(1));
  }

  it('holds what is written during a reconnect and sends it after the join, in order, once', async () => {
    await fakeJoined();
    const [a, b] = [out('first'), out('second')];
    socket().drop('transport close');
    // Handled before the holder has seen the drop, as a quick tap would be.
    bloc.add(new ChatOrderTrackSendNew(a));
    bloc.add(new ChatOrderTrackSendTyping(true));
    bloc.add(new ChatOrderTrackSendNew(b));
    await bloc.settled();
    expect(bloc.pending).toEqual([a, b]);
    socket().reconnect();
    await bloc.settled();
    // One join is from the first connection and one from the reconnect; both messages follow the
    // second. The typing flag added between them is missing: it is not held for later.
    expect(socket().frames).toEqual([join, join, frameOf(a), frameOf(b)]);

    // The fresh history comes first, then each echo takes its message off the pending rows.
    socket().fire('all_messages', [[msg('hello')]]);
    await bloc.settled();
    expect(bloc.pending).toEqual([a, b]);
    socket().fire('msg_receive', [echo('first')]);
    socket().fire('msg_receive', [echo('second')]);
    const s = (await waitForState(bloc, isList(3))) as ChatOrderTrackListRefreshed;
    expect(s.messages.map((m) => m.message)).toEqual(['hello', 'first', 'second']);
    expect(bloc.pending).toEqual([]);
  });

  it('keeps what is written after the server ends the chat, and a new connect sends it once', async () => {
    await fakeJoined();
    const { states } = recordStates(bloc);
    const first = socket();
    // With this reason Socket.IO's client does not reconnect by itself, so the message has to wait
    // for a new connect event.
    first.drop('io server disconnect');
    const kept = out('are you there?');
    bloc.add(new ChatOrderTrackSendNew(kept));
    await bloc.settled();
    expect(states.map((x) => x.constructor.name)).toEqual([
      'ChatOrderTrackDisconnected',
      'ChatOrderTrackClosed',
      'ChatOrderTrackPending',
    ]);
    expect(bloc.pending).toEqual([kept]);

    bloc.add(new ChatOrderTrackConnectEv());
    await waitForState(bloc, (x) => x instanceof ChatOrderTrackInitiated);
    bloc.add(new ChatOrderTrackSubscribe());
    await bloc.settled();
    expect(first.released).toBe(true);
    // The message must not have been given to the old socket, or it could go out twice.
    expect(first.frames).toEqual([join]);
    expect(socket().frames).toEqual([join, frameOf(kept)]);
  });

  // `direct` picks the way out: written at once on a joined room, or held during a drop and
  // written after the rejoin. For both, the next history decides: if it holds "first" nothing more
  // is sent, if it lacks it the message goes once more.
  it.each([
    { path: 'the outbox', direct: false, history: ['hello', 'first'], again: false },
    { path: 'the outbox', direct: false, history: ['hello'], again: true },
    { path: 'a joined room', direct: true, history: ['hello', 'first'], again: false },
    { path: 'a joined room', direct: true, history: ['hello'], again: true },
  ])(
    'a message sent from $path whose connection drops before the echo: sent again $again with history $history',
    async ({ direct, history, again }) => {
      await fakeJoined();
      const first = out('first');
      if (!direct) socket().drop('transport close');
      bloc.add(new ChatOrderTrackSendNew(first));
      await bloc.settled();
      if (!direct) socket().reconnect();
      await bloc.settled();
      expect(socket().frames.at(-1)).toBe(frameOf(first));
      // The connection it went out on drops before the server's echo: it shows as sending.
      socket().drop('transport close');
      await bloc.settled();
      expect(bloc.pending).toEqual([first]);
      socket().reconnect();
      await bloc.settled();
      // Counted after the rejoin, so the slice holds just what the history sets off.
      const before = socket().frames.length;
      socket().fire('all_messages', [history.map((t) => (t === 'hello' ? msg(t) : echo(t)))]);
      await bloc.settled();
      expect(socket().frames.slice(before)).toEqual(again ? [frameOf(first)] : []);
      expect(bloc.pending).toEqual(again ? [first] : []);
    },
  );

  it.each([
    { left: 'waiting in the outbox', sent: false, history: ['hello'], again: false },
    {
      left: 'sent and not echoed, which the next history holds',
      sent: true,
      history: ['hello', 'first'],
      again: false,
    },
    {
      left: 'sent and not echoed, which the next history lacks',
      sent: true,
      history: ['hello'],
      again: true,
    },
  ])(
    'a message $left when the chat is left shows as sending on the next visit',
    async ({ sent, history, again }) => {
      await fakeJoined();
      const first = out('first');
      // The drop comes first for the unsent case, so the message is held; otherwise it is written
      // at once and the visit ends before its echo.
      if (!sent) socket().drop('transport close');
      bloc.add(new ChatOrderTrackSendNew(first));
      await bloc.settled();
      expect(socket().frames.includes(frameOf(first))).toBe(sent);
      await bloc.close();

      // A new bloc with the same `waiting`, the one thing that carries the message from the visit
      // before.
      bloc = new ChatOrderTrackBloc(3001, 'CD', undefined, waiting);
      bloc.add(new ChatOrderTrackConnectEv());
      await waitForState(bloc, (s) => s instanceof ChatOrderTrackInitiated);
      bloc.add(new ChatOrderTrackSubscribe());
      await bloc.settled();
      expect(bloc.pending).toEqual([first]);
      // Never sent: it goes right after the join. Sent: the new history tells whether it arrived.
      expect(socket().frames).toEqual(sent ? [join] : [join, frameOf(first)]);
      socket().fire('all_messages', [history.map((t) => (t === 'hello' ? msg(t) : echo(t)))]);
      await bloc.settled();
      // Without a first send, the frame written after the join must still be the only one, even
      // though the history lacks the message. With one, a history lacking it causes a single
      // resend, and a history holding it causes none.
      expect(socket().frames.slice(1)).toEqual(sent && !again ? [] : [frameOf(first)]);
      expect(bloc.pending).toEqual(sent && !again ? [] : [first]);
    },
  );

  // What the customer sees of their own message "first", sent on a joined room, after each step:
  // its echo, or a history that holds it or lacks it (a history read before the write).
  it.each([
    { steps: ['echo'], shown: [[[], ['hello', 'first']]] },
    {
      steps: ['held', 'echo'],
      shown: [
        [[], ['hello', 'first']],
        [[], ['hello', 'first']],
      ],
    },
    {
      steps: ['lacking', 'echo'],
      shown: [
        [['first'], ['hello']],
        [[], ['hello', 'first']],
      ],
    },
    {
      steps: ['echo', 'lacking'],
      shown: [
        [[], ['hello', 'first']],
        [[], ['hello', 'first']],
      ],
    },
    {
      steps: ['echo', 'lacking', 'held'],
      shown: [
        [[], ['hello', 'first']],
        [[], ['hello', 'first']],
        [[], ['hello', 'first']],
      ],
    },
  ])(
    'an own message after $steps: sending until delivered, then once in the list',
    async ({ steps, shown }) => {
      await fakeJoined();
      const first = out('first');
      bloc.add(new ChatOrderTrackSendNew(first));
      await bloc.settled();
      expect(bloc.pending).toEqual([first]);
      // Each entry pairs the texts still shown as sending with the texts in the list. For
      // 'lacking' then 'echo' that is `[['first'], ['hello']]`, then `[[], ['hello', 'first']]`:
      // the message is in one or the other, not both.
      const seen: [string[], string[]][] = [];
      for (const step of steps) {
        if (step === 'echo') socket().fire('msg_receive', [echo('first')]);
        else
          socket().fire('all_messages', [step === 'held' ? [msg('hello'), echo('first')] : [msg('hello')]]);
        await bloc.settled();
        seen.push([bloc.pending.map((m) => m.message!), bloc.messages.map((m) => m.message!)]);
      }
      expect(seen).toEqual(shown);
      // On a live connection a history never sends it again.
      expect(socket().frames.filter((f) => f === frameOf(first))).toHaveLength(1);
    },
  );

  // Neither message may be sent once the order has ended. A history that holds "first" proves it
  // arrived, which leaves "second" alone as not sent; a history without it leaves both.
  it.each([
    { history: ['hello'], notSent: ['first', 'second'] },
    { history: ['hello', 'first'], notSent: ['second'] },
  ])(
    'what an earlier visit left, once the order has ended, is not sent and shows as not sent: history $history',
    async ({ history, notSent }) => {
      await fakeJoined();
      socket().drop('transport close');
      const [first, second] = [out('first'), out('second')];
      bloc.add(new ChatOrderTrackSendNew(first));
      await bloc.settled();
      // "first" goes out after the rejoin and its connection drops before the echo; "second" waits.
      socket().reconnect();
      socket().fire('all_messages', [[msg('hello')]]);
      await bloc.settled();
      socket().drop('transport close');
      bloc.add(new ChatOrderTrackSendNew(second));
      await bloc.settled();
      await bloc.close();
      // The message that was sent without an echo and the one that was held are both kept, in the
      // order they were written.
      expect((await waiting.load('CD_3001')).map((w) => w.message.message)).toEqual(['first', 'second']);

      bloc = new ChatOrderTrackBloc(3001, 'CD', undefined, waiting);
      // Added before the connect, so the bloc knows the order has ended before the join could
      // release what is waiting.
      bloc.add(new ChatOrderTrackOrderEnded());
      bloc.add(new ChatOrderTrackConnectEv());
      await waitForState(bloc, (s) => s instanceof ChatOrderTrackInitiated);
      bloc.add(new ChatOrderTrackSubscribe());
      await bloc.settled();
      socket().fire('all_messages', [history.map((t) => (t === 'hello' ? msg(t) : echo(t)))]);
      await bloc.settled();
      expect(socket().frames).toEqual([join]);
      expect([bloc.pending, bloc.unsent.map((m) => m.message)]).toEqual([[], notSent]);
      // Once shown as not sent, the messages leave the store, so a further visit does not find
      // them again.
      expect(await waiting.load('CD_3001')).toEqual([]);
    },
  );

  it('keeps nothing past a visit of an ended order, even what is written in it', async () => {
    bloc.add(new ChatOrderTrackOrderEnded());
    await fakeJoined();
    bloc.add(new ChatOrderTrackSendNew(out('sent')));
    await bloc.settled();
    socket().drop('io server disconnect');
    bloc.add(new ChatOrderTrackSendNew(out('late')));
    // The order's detail arrives again: what this visit wrote is still its own, on its way.
    bloc.add(new ChatOrderTrackOrderEnded());
    await bloc.settled();
    // Both stay on their way: "sent" was written without an echo and "late" is held. Only
    // leftovers of an earlier visit turn into `unsent`.
    expect([bloc.pending.map((m) => m.message), bloc.unsent]).toEqual([['sent', 'late'], []]);
    await bloc.close();
    expect(await waiting.load('CD_3001')).toEqual([]);
  });

  it('tells one failure per outage, however often the client retries', async () => {
    // Must be set before the connect event, because a `FakeSocket` takes the value when it is
    // made. It affects `connect` alone; `reconnect` below succeeds regardless.
    refuse = true;
    const { states } = recordStates(bloc);
    bloc.add(new ChatOrderTrackConnectEv());
    await bloc.settled();
    // Each failed attempt fires two events, "error" and "connectError". With the refused connect
    // that makes six here, and they must add up to one failure state.
    socket().failRetry();
    socket().failRetry();
    socket().reconnect();
    await bloc.settled();
    socket().drop('transport close');
    // A new outage began with the drop, so the first failed retry is told again and the second is
    // not.
    socket().failRetry();
    socket().failRetry();
    await bloc.settled();
    // An error on a live connection is still a failure of its own.
    socket().reconnect();
    socket().fire('error', ['transport error']);
    await bloc.settled();
    expect(states.map((x) => x.constructor.name)).toEqual([
      'ChatOrderTrackLoading',
      'ChatOrderTrackConnectionFailed',
      'ChatOrderTrackConnected',
      'ChatOrderTrackDisconnected',
      'ChatOrderTrackConnectionFailed',
      'ChatOrderTrackConnected',
      'ChatOrderTrackError',
    ]);
  });
});

describe('ChatboxSendCubit', () => {
  it('is ready only with more than blanks, and repeats no state', () => {
    const cubit = new ChatboxSendCubit();
    const { states } = recordStates(cubit);
    // 'a' makes it ready, and 'ab' and 'a' change nothing. The empty text disables it, and the
    // blanks after it, a non-breaking space among them, change nothing. ' a ' makes it ready again
    // and the line break disables it: four states from nine texts.
    for (const t of ['a', 'ab', 'a', '', '', ' ', '\n\t \u00a0', ' a ', '\n']) cubit.checkTypingText(t);
    expect(states.map((s) => s.constructor)).toEqual([
      ChatboxSendReady,
      ChatboxSendDisabled,
      ChatboxSendReady,
      ChatboxSendDisabled,
    ]);
    // Two separate instances count as equal, so states are compared by value and not by identity.
    expect(equals(new ChatboxSendReady(), new ChatboxSendReady())).toBe(true);
  });
});
