import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { VirtualList, type VirtualListHandle } from '@/lib/paging';
import { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderDetailFetched } from '@/bloc/order/order_event';
import { OrderDetailSuccess, OrderFailure, OrderInitial } from '@/bloc/order/order_state';
import { CButtonGhost } from '@/component/common_button';
import { CBackButton } from '@/component/common_card';
import { PlaceholderWidget } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import { CSpinner } from '@/component/spinner';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import { ChatOrderTrackBloc } from '../blocs/chat_order_track_bloc';
import {
  ChatOrderTrackConnectEv,
  ChatOrderTrackOrderEnded,
  ChatOrderTrackSendNew,
  ChatOrderTrackSendTyping,
  ChatOrderTrackSubscribe,
} from '../blocs/chat_order_track_event';
import {
  ChatOrderTrackClosed,
  ChatOrderTrackConnected,
  ChatOrderTrackEmpty,
  ChatOrderTrackInitiated,
  ChatOrderTrackListRefreshed,
  ChatOrderTrackLoading,
  ChatOrderTrackPending,
  ChatOrderTrackReceiverTyping,
  type ChatOrderTrackState,
} from '../blocs/chat_order_track_state';
import { ChatboxSendCubit, ChatboxSendReady, hasWords } from '../blocs/chatbox_send_cubit';
import type { ChatMessageModel } from '../models/chat_message_model';
import { chatPartnerOf, outgoingMessage, runStarts } from '../models/chat_partner';
import type { ChatPairingType } from '../models/chat_pairing_type';
import callSvg from '@material-symbols/svg-400/rounded/call.svg?raw';
import sendSvg from '@material-symbols/svg-400/rounded/send.svg?raw';
import styles from './chat_order_screen.module.css';

const callIcon = materialIcon(callSvg);
const sendIcon = materialIcon(sendSvg);

/** What one message may hold; longer texts are cut by the field. */
export const CHAT_MAX_LENGTH = 65500;

export interface ChatOrderScreenProps {
  orderId?: number;
  receiverType?: ChatPairingType;
}

/** The chat of one order with its driver (`CD`) or its restaurant (`CM`). */
export function ChatOrderScreen({ orderId = 0, receiverType = 'CD' }: ChatOrderScreenProps): ReactElement {
  return (
    <BlocProvider create={() => new OrderBloc()}>
      <BlocProvider create={() => new ChatOrderTrackBloc(orderId, receiverType)}>
        <ChatOrderBody orderId={orderId} pairing={receiverType} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ChatOrderBody({ orderId, pairing }: { orderId: number; pairing: ChatPairingType }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const orderBloc = useBloc(OrderBloc);
  const chatBloc = useBloc(ChatOrderTrackBloc);
  const order = useBlocState(orderBloc);

  // The first load starts with the mounted view: a render React throws away must not load twice.
  useEffect(() => {
    if (orderBloc.state instanceof OrderInitial) orderBloc.add(new OrderDetailFetched(orderId));
  }, [orderBloc, orderId]);
  // Each detail that arrives (also after a retry) connects the chat anew. Keyed by the state
  // itself, since the first detail may arrive before a listener of this view is in place. An
  // ended order's chat first drops what waited from an earlier visit.
  useEffect(() => {
    if (!(order instanceof OrderDetailSuccess)) return;
    if (order.detail.isClosed === true) chatBloc.add(new ChatOrderTrackOrderEnded());
    chatBloc.add(new ChatOrderTrackConnectEv());
  }, [order, chatBloc]);
  // The first time texts build the device's date formats, a long task on a slow phone: build
  // them while the order loads rather than when the history arrives.
  useEffect(() => {
    const id = setTimeout(prepareTimeTexts, 0);
    return () => clearTimeout(id);
  }, []);
  // Ended by the server, the chat stays away until the customer asks for it again.
  const [closed, setClosed] = useState(false);
  useBlocListener(chatBloc, (s) => {
    if (s instanceof ChatOrderTrackInitiated) chatBloc.add(new ChatOrderTrackSubscribe());
    if (s instanceof ChatOrderTrackClosed) setClosed(true);
    if (s instanceof ChatOrderTrackLoading || s instanceof ChatOrderTrackConnected) setClosed(false);
  });

  const partner = order instanceof OrderDetailSuccess ? chatPartnerOf(order.detail, pairing) : null;
  return (
    <main className={styles.page} data-screen="ChatOrderScreen">
      <header className={styles.bar}>
        <CBackButton onPressed={() => void nav.maybePop()} />
        {partner ? (
          <div className={styles.titles}>
            <h1 className={styles.title}>{partner.name}</h1>
            <p className={styles.phone}>{partner.phone}</p>
          </div>
        ) : (
          <h1 className={styles.title}>{tr('chat_order_title')}</h1>
        )}
        {partner && (
          <button
            type="button"
            className={styles.action}
            aria-label={tr('chat_call')}
            onClick={() => void CommonUtils.openUrl(`tel:${partner.phone}`)}
          >
            <Icon icon={callIcon} size={24} />
          </button>
        )}
      </header>
      {order instanceof OrderDetailSuccess && partner ? (
        <>
          <MessageArea refOrderId={order.detail.refOrderId ?? ''} />
          {closed && (
            <div className={styles.closed} role="alert">
              <p className={styles.closedText}>{tr('chat_disconnected')}</p>
              <CButtonGhost
                label={tr('chat_reconnect')}
                rounded
                onPressed={() => chatBloc.add(new ChatOrderTrackConnectEv())}
              />
            </div>
          )}
          <ChatBoxSend
            onSend={(text) =>
              chatBloc.add(new ChatOrderTrackSendNew(outgoingMessage(text, chatBloc.chatId, partner)))
            }
            onTyping={(text) => chatBloc.add(new ChatOrderTrackSendTyping(text.length > 0))}
          />
        </>
      ) : order instanceof OrderFailure ? (
        <div className={styles.center}>
          <PlaceholderWidget
            imageAsset={AssetsUtils.error}
            title={tr('order_has_error_title')}
            subtitle={tr('order_has_error_subtitle')}
            buttonText={tr('order_history_failed_retry')}
            fullWidthButton
            onPressed={() => orderBloc.add(new OrderDetailFetched(orderId))}
          />
        </div>
      ) : (
        <div className={styles.center}>
          <CSpinner size={36} />
        </div>
      )}
    </main>
  );
}

const showsList = (s: ChatOrderTrackState) =>
  s instanceof ChatOrderTrackListRefreshed || s instanceof ChatOrderTrackEmpty;

/** How a row of the customer's stands: in the list, on its way, or left unsent. */
type RowStatus = 'shown' | 'sending' | 'notSent';

interface Row {
  message: ChatMessageModel;
  key: string;
  firstOfRun: boolean;
  status: RowStatus;
}

// Time texts read the clock ("just now"); rows draw again when it has moved on this far.
const CLOCK_STEP_MS = 5000;
const readClock = () => Math.floor(Date.now() / CLOCK_STEP_MS);

/** The customer's messages not seen delivered: those left unsent, then those on their way. */
interface Undelivered {
  sending: readonly ChatMessageModel[];
  notSent: readonly ChatMessageModel[];
}

/**
 * The rows of the list: the messages, then the customer's messages not delivered. A message is
 * keyed by what it is (its fields, as messages compare), counted among equal ones, so a history
 * received again after a reconnect keeps the rows already drawn; an undelivered one is keyed by its
 * own record.
 */
function chatRows(
  messages: readonly ChatMessageModel[],
  undelivered: Undelivered,
  previous: ReadonlyMap<string, Row>,
): Row[] {
  const all = [...messages, ...undelivered.notSent, ...undelivered.sending];
  const starts = runStarts(all);
  const seen = new Map<string, number>();
  return all.map((message, i): Row => {
    const status: RowStatus =
      i < messages.length
        ? 'shown'
        : i < messages.length + undelivered.notSent.length
          ? 'notSent'
          : 'sending';
    let key: string;
    if (status !== 'shown') key = `p${outgoingKey(message)}`;
    else {
      const id = messageId(message);
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      key = `m${n}:${id}`;
    }
    // An unchanged row keeps its record, so its view is not built again.
    const was = previous.get(key);
    if (was && was.message === message && was.firstOfRun === starts[i] && was.status === status) return was;
    return { message, key, firstOfRun: starts[i]!, status };
  });
}

const ids = new WeakMap<ChatMessageModel, string>();
function messageId(message: ChatMessageModel): string {
  let id = ids.get(message);
  if (id === undefined) ids.set(message, (id = JSON.stringify(message.props)));
  return id;
}

const outgoing = new WeakMap<ChatMessageModel, number>();
let lastOutgoing = 0;
function outgoingKey(message: ChatMessageModel): number {
  let key = outgoing.get(message);
  if (key === undefined) outgoing.set(message, (key = ++lastOutgoing));
  return key;
}

const rowKey = (row: Row) => row.key;

/** A one-line message with its time and the gap above it. */
const ROW_HEIGHT = 84;

function MessageArea({ refOrderId }: { refOrderId: string }): ReactElement {
  const tr = useTr();
  const bloc = useBloc(ChatOrderTrackBloc);
  const [shown, setShown] = useState<ChatOrderTrackState | null>(() =>
    showsList(bloc.state) ? bloc.state : null,
  );
  const [undelivered, setUndelivered] = useState<Undelivered>(() => ({
    sending: bloc.pending,
    notSent: bloc.unsent,
  }));
  const [typing, setTyping] = useState(false);
  const [clock, setClock] = useState(readClock);
  const list = useRef<VirtualListHandle>(null);
  useBlocListener(bloc, (s) => {
    setClock(readClock());
    if (showsList(s)) setShown(s);
    if (s instanceof ChatOrderTrackPending) setUndelivered({ sending: s.messages, notSent: s.notSent });
    if (s instanceof ChatOrderTrackReceiverTyping) setTyping(s.typing);
  });

  // A list state refers to the holder's own list, which later pushes extend in place: the count
  // at delivery is what that state shows.
  const drawnRows = useRef<ReadonlyMap<string, Row>>(new Map());
  const rows = useMemo(
    () =>
      chatRows(
        shown instanceof ChatOrderTrackListRefreshed ? shown.messages.slice(0, shown.count) : [],
        undelivered,
        drawnRows.current,
      ),
    [shown, undelivered],
  );
  useEffect(() => {
    drawnRows.current = new Map(rows.map((r) => [r.key, r]));
  }, [rows]);

  // Each refresh shows its newest row, also when the customer had scrolled up: the list jumps to
  // its end, and follows the rows appended once they are laid out. A list that appears opens at
  // its end by itself.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (drawn.current) list.current?.scrollToEnd();
    drawn.current = list.current !== null;
  }, [shown, undelivered]);

  const sendingText = tr('chat_sending');
  const notSentText = tr('chat_not_sent');
  const buildRow = useCallback(
    (row: Row) => (
      <ChatBox
        message={row.message}
        firstOfRun={row.firstOfRun}
        status={row.status}
        clock={clock}
        statusText={row.status === 'sending' ? sendingText : row.status === 'notSent' ? notSentText : null}
      />
    ),
    [clock, sendingText, notSentText],
  );

  if (rows.length === 0)
    return shown instanceof ChatOrderTrackEmpty ? (
      <div className={styles.center}>
        <p className={styles.empty}>{tr('chat_empty')}</p>
      </div>
    ) : (
      <div className={styles.center}>
        <CSpinner size={36} />
      </div>
    );
  return (
    <div className={styles.area}>
      <p className={styles.banner}>{refOrderId}</p>
      <VirtualList
        ref={list}
        className={styles.list}
        role="log"
        label={tr('chat_order_title')}
        items={rows}
        itemKey={rowKey}
        itemBuilder={buildRow}
        fromEnd
        rowHeight={ROW_HEIGHT}
        footer={listEnd}
      />
      {typing && (
        <p className={styles.typing} role="status">
          {tr('chat_partner_typing')}
        </p>
      )}
    </div>
  );
}

const listEnd = <div className={styles.listEnd} />;

const HOUR_MS = 3_600_000;

function prepareTimeTexts(): void {
  const now = Date.now();
  // Today's form (the time) and an older day's (the date and the time).
  for (const ago of [HOUR_MS, 240 * HOUR_MS]) chatTimeText((now - ago) / 1000);
}

/** The time text of a message: none without a time, or with one outside the calendar. */
function chatTimeText(created: number | null): string | null {
  if (created === null) return null;
  const at = new Date(created * 1000);
  return Number.isNaN(at.getTime()) ? null : CommonUtils.getVerboseDateTimeRepresentation(at);
}

const ChatBox = memo(function ChatBox({
  message,
  firstOfRun,
  status,
  statusText,
}: {
  message: ChatMessageModel;
  firstOfRun: boolean;
  status: RowStatus;
  /** Draws the row again when the clock moved on. */
  clock: number;
  /** Said in place of the time by a message not delivered. */
  statusText: string | null;
}): ReactElement {
  const time = statusText ?? chatTimeText(message.created);
  const own = message.isOwn;
  const undelivered = status !== 'shown';
  return (
    <div
      className={`${styles.row} ${own ? styles.own : ''} ${undelivered ? styles.pending : ''} ${status === 'notSent' ? styles.notSent : ''}`}
      style={{ marginTop: firstOfRun ? 28 : 8 }}
      data-testid="chat-row"
      data-own={own}
      data-pending={status === 'sending' || undefined}
      data-not-sent={status === 'notSent' || undefined}
    >
      <div className={styles.bubble}>
        <p className={styles.text}>{message.message}</p>
        {time && <p className={styles.time}>{time}</p>}
      </div>
    </div>
  );
});

function ChatBoxSend({
  onSend,
  onTyping,
}: {
  onSend: (text: string) => void;
  onTyping: (text: string) => void;
}): ReactElement {
  return (
    <BlocProvider create={() => new ChatboxSendCubit()}>
      <ChatBoxSendBar onSend={onSend} onTyping={onTyping} />
    </BlocProvider>
  );
}

function ChatBoxSendBar({
  onSend,
  onTyping,
}: {
  onSend: (text: string) => void;
  onTyping: (text: string) => void;
}): ReactElement {
  const tr = useTr();
  const cubit = useBloc(ChatboxSendCubit);
  const ready = useBlocState(cubit) instanceof ChatboxSendReady;
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  const send = () => {
    field.current?.blur();
    if (!hasWords(text)) return;
    onSend(text);
    // Clearing is not an edit: the button's state follows the customer's typing only.
    setText('');
  };
  return (
    <div className={styles.sendBar}>
      <textarea
        ref={field}
        className={styles.input}
        rows={1}
        value={text}
        maxLength={CHAT_MAX_LENGTH}
        placeholder={tr('chat_type_here')}
        aria-label={tr('chat_type_here')}
        onChange={(e) => {
          setText(e.target.value);
          cubit.checkTypingText(e.target.value);
          onTyping(e.target.value);
        }}
      />
      <button
        type="button"
        className={styles.send}
        aria-label={tr('chat_send')}
        aria-disabled={!ready}
        data-ready={ready}
        onClick={() => {
          if (ready) send();
        }}
      >
        <Icon icon={sendIcon} size={24} />
      </button>
    </div>
  );
}
