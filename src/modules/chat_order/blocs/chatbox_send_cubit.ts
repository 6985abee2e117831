import { Cubit, Equatable } from '@/lib/bloc';

export abstract class ChatboxSendState extends Equatable {}
export class ChatboxSendDisabled extends ChatboxSendState {}
export class ChatboxSendReady extends ChatboxSendState {}

/** Whether the chat's send button can send: the typed text is not empty. */
export class ChatboxSendCubit extends Cubit<ChatboxSendState> {
  constructor() {
    super(new ChatboxSendDisabled());
  }

  checkTypingText(text: string): void {
    this.emit(text ? new ChatboxSendReady() : new ChatboxSendDisabled());
  }
}
