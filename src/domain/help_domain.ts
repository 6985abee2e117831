/*
 * Passes paged help lists, single entries and the two legal texts from HelpRepository to its
 * callers, holding no state of its own.
 */
import type { CHelp } from '@/model/help_model';
import { HelpRepository } from '@/repository/help_repository';

/** The help centre calls for state holders and screens, passed through unchanged. */
export class HelpDomain {
  constructor(private readonly repository: HelpRepository = new HelpRepository()) {}

  getHelpByCategory(page: number, category: string): Promise<CHelp[]> {
    return this.repository.getHelpByCategory(page, category);
  }

  /**
   * A null search is handed on unchanged, and the caller keeps track of the page.
   */
  searchHelp(page: number, search: string | null): Promise<CHelp[]> {
    return this.repository.searchHelp(page, search);
  }

  getHelpDetail(id: string): Promise<CHelp> {
    return this.repository.getHelpDetail(id);
  }

  /**
   * Yields the same CHelp type as a help entry, but needs no id.
   */
  getTermService(): Promise<CHelp> {
    return this.repository.getTermService();
  }

  getPrivacyPolicy(): Promise<CHelp> {
    return this.repository.getPrivacyPolicy();
  }
}
