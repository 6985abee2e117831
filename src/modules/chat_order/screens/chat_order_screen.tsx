import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { OrderBloc } from '@/bloc/order/order_bloc';
import { OrderDetailFetched } from '@/bloc/order/order_event';
import { OrderDetailSuccess, OrderFailure, OrderInitial } from '@/bloc/order/order_state';
import { CBackButton } from '@/component/common_card';
import { PlaceholderWidget } from '@/component/common_widget';
import { Icon, materialIcon } from '@/component/icon';
import { CSpinner } from '@/component/spinner';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/utils/common_utils';
import { ChatOrderTrackBloc } from '../blocs/chat_order_track_bloc';
import {
  ChatOrderTrackConnectEv,
  ChatOrderTrackSendNew,
  ChatOrderTrackSendTyping,
  ChatOrderTrackSubscribe,
} from '../blocs/chat_order_track_event';
import {
  ChatOrderTrackEmpty,
  ChatOrderTrackInitiated,
  ChatOrderTrackListRefreshed,
  ChatOrderTrackReceiverTyping,
  type ChatOrderTrackState,
} from '../blocs/chat_order_track_state';
import { ChatboxSendCubit, ChatboxSendReady } from '../blocs/chatbox_send_cubit';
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
  // itself, since the first detail may arrive before a listener of this view is in place.
  useEffect(() => {
    if (order instanceof OrderDetailSuccess) chatBloc.add(new ChatOrderTrackConnectEv());
  }, [order, chatBloc]);
  useBlocListener(chatBloc, (s) => {
    if (s instanceof ChatOrderTrackInitiated) chatBloc.add(new ChatOrderTrackSubscribe());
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

function MessageArea({ refOrderId }: { refOrderId: string }): ReactElement {
  const tr = useTr();
  const bloc = useBloc(ChatOrderTrackBloc);
  const [shown, setShown] = useState<ChatOrderTrackState | null>(() =>
    showsList(bloc.state) ? bloc.state : null,
  );
  const [typing, setTyping] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  useBlocListener(bloc, (s) => {
    if (showsList(s)) setShown(s);
    if (s instanceof ChatOrderTrackReceiverTyping) setTyping(s.typing);
  });

  // Each refresh shows its newest row: the list jumps to its end once the rows are laid out.
  const count = shown instanceof ChatOrderTrackListRefreshed ? shown.count : -1;
  useLayoutEffect(() => {
    const el = list.current;
    if (el && el.scrollTop + el.clientHeight < el.scrollHeight) el.scrollTop = el.scrollHeight;
  }, [shown, count]);

  if (shown instanceof ChatOrderTrackEmpty)
    return (
      <div className={styles.center}>
        <p className={styles.empty}>{tr('chat_empty')}</p>
      </div>
    );
  if (!(shown instanceof ChatOrderTrackListRefreshed))
    return (
      <div className={styles.center}>
        <CSpinner size={36} />
      </div>
    );
  const messages = shown.messages;
  const starts = runStarts(messages);
  return (
    <div className={styles.area}>
      <p className={styles.banner}>{refOrderId}</p>
      <div ref={list} className={styles.list} role="log" aria-label={tr('chat_order_title')}>
        {messages.map((m, i) => (
          <ChatBox key={i} message={m} firstOfRun={starts[i]} />
        ))}
      </div>
      {typing && (
        <p className={styles.typing} role="status">
          {tr('chat_partner_typing')}
        </p>
      )}
    </div>
  );
}

function ChatBox({ message, firstOfRun }: { message: ChatMessageModel; firstOfRun: boolean }): ReactElement {
  // A message the server sent without a time shows none.
  const time =
    message.created === null
      ? null
      : CommonUtils.getVerboseDateTimeRepresentation(new Date(message.created * 1000));
  const own = message.isOwn;
  return (
    <div
      className={`${styles.row} ${own ? styles.own : styles.theirs}`}
      style={{ marginTop: firstOfRun ? 28 : 8 }}
      data-testid="chat-row"
      data-own={own}
    >
      <div className={styles.bubble}>
        <p className={styles.text}>{message.message}</p>
        {time && <p className={styles.time}>{time}</p>}
      </div>
    </div>
  );
}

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
    if (!text) return;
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
