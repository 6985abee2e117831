import { defineRecord, f } from './json_record';

/** The page ids that stand for the terms of service and the privacy policy, matched exactly. */
export const helpTermsId = '/tos';
export const helpPrivacyId = '/privacy';

/** One help page; the terms and the privacy policy are help pages with the ids above. */
export class CHelp extends defineRecord('CHelp', {
  id: f.string,
  title: f.string,
  /** Read and written; no screen shows it. */
  subtitle: f.string,
  /** The page body, HTML from the server: shown only through the sanitising HTML view. */
  content: f.string,
}) {}
