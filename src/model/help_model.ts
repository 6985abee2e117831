import { JsonReader, type JsonObject } from './json_read';

const helpKeys = ['id', 'title', 'subtitle', 'content'] as const;
type HelpKey = (typeof helpKeys)[number];

/** The page ids that stand for the terms of service and the privacy policy, matched exactly. */
export const helpTermsId = '/tos';
export const helpPrivacyId = '/privacy';

/** One help page; the terms and the privacy policy are help pages with the ids above. */
export class CHelp {
  id: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** The page body, HTML from the server: shown only through the sanitising HTML view. */
  content: string | null = null;

  constructor(init: Partial<Pick<CHelp, HelpKey>> = {}) {
    for (const k of helpKeys) this[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): CHelp {
    const r = JsonReader.of(json, 'CHelp');
    const init: Partial<Pick<CHelp, HelpKey>> = {};
    for (const k of helpKeys) init[k] = r.string(k);
    return new CHelp(init);
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, subtitle: this.subtitle, content: this.content };
  }
}
