import { Bloc } from '@/lib/bloc';
import { errorText } from '@/lib/error_text';
import { HelpDomain } from '@/domain/help_domain';
import { helpPrivacyId, helpTermsId, type CHelp } from '@/model/help_model';
import { HelpFetchDetail, type HelpEvent } from './help_event';
import { HelpFailure, HelpLoading, HelpSuccess, type HelpState } from './help_state';

export type HelpPageDomain = Pick<HelpDomain, 'getHelpDetail' | 'getTermService' | 'getPrivacyPolicy'>;

/** One help page of the help page screen; the terms and the privacy policy have endpoints of their own. */
export class HelpBloc extends Bloc<HelpEvent, HelpState> {
  constructor(private readonly helpDomain: HelpPageDomain = new HelpDomain()) {
    super(new HelpLoading());
    this.on(HelpFetchDetail, async (event, emit) => {
      emit(new HelpLoading());
      try {
        emit(new HelpSuccess(await this.load(event.id)));
      } catch (error) {
        emit(new HelpFailure(errorText(error)));
      }
    });
  }

  // Whole texts, case and all: "/TOS" is an ordinary page id.
  private load(id: string): Promise<CHelp> {
    if (id === helpTermsId) return this.helpDomain.getTermService();
    if (id === helpPrivacyId) return this.helpDomain.getPrivacyPolicy();
    return this.helpDomain.getHelpDetail(id);
  }
}
