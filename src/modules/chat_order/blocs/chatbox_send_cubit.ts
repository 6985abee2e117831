import { Cubit, Equatable } from '@/lib/bloc';

export abstract class ChatboxSendState extends Equatable {}
export class ChatboxSendDisabled extends ChatboxSendState {}
export class ChatboxSendReady extends ChatboxSendState {}

/** Whether a text is worth sending: it holds more than blanks. */
export function hasWords(text: string): boolean {
  return /\S/.test(text);
}

/** Whether the chat's send button can send: the typed text holds more than blanks. */
export class ChatboxSendCubit extends Cubit<ChatboxSendState> {
  constructor() {
    super(new ChatboxSendDisabled());
  }

  checkTypingText(text: string): void {
    this.emit(hasWords(text) ? new ChatboxSendReady() : new ChatboxSendDisabled());
  }
}
