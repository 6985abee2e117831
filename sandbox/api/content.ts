/*
 * Answers help centre and article requests from a state copied out of a JSON file. Each handler
 * reads that state, takes the language from the request, and has helpJson or articleJson reduce
 * the localised texts to that one language before ok wraps the result. Lists are filtered first
 * and paged afterwards, while a lookup by id answers an E404 failure when nothing matches. The
 * handlers leave the state as it is. The article pictures are drawn here too, as SVG text.
 */
import { defineModule, type SandboxRequest, type SandboxResponse } from '../core/types';
import { fail, ok, paged } from '../core/envelope';
import sample from '../data/content.json' with { type: 'json' };

// Help centre (categories, search, pages, terms, privacy) and articles, in the three languages.
// Two entries carry hostile markup on purpose: a script, an onerror handler, a javascript: link,
// a link styled to cover the whole app, autoplaying media and a table background.

type Lang = 'en' | 'id' | 'tl';
type Localised = Record<Lang, string>;

interface HelpEntry {
  id: string;
  categories: string[];
  title: Localised;
  subtitle: null;
  content: Localised | null;
}
interface ArticleEntry {
  id: string;
  imageUrl: string | null;
  title: Localised;
  description: Localised;
  categoryId: string;
  categoryName: Localised;
  shapeType: string;
  date: string;
  linkUrl: string | null;
  content: Localised | null;
}

export interface ContentState {
  help: HelpEntry[];
  tos: Omit<HelpEntry, 'categories'>;
  privacy: Omit<HelpEntry, 'categories'>;
  articles: ArticleEntry[];
}

/**
 * Compares the first two characters, case included: "en-US" gives en and "id-ID" gives id.
 * Whatever else arrives, a missing header too, ends up as tl.
 */
function langOf(req: SandboxRequest): Lang {
  const tag = String(req.headers['localetag'] ?? '').slice(0, 2);
  return tag === 'en' || tag === 'id' ? tag : 'tl';
}

/**
 * Null stays null, so an entry without content keeps that in the answer. A text that lacks the
 * language falls back to English.
 */
const pick = (v: Localised | null, lang: Lang) => (v === null ? null : (v[lang] ?? v.en));

/**
 * Takes an entry without its categories, so the terms and the privacy policy go through the same
 * code as the help pages.
 */
function helpJson(h: Omit<HelpEntry, 'categories'>, lang: Lang) {
  return { id: h.id, title: pick(h.title, lang), subtitle: h.subtitle, content: pick(h.content, lang) };
}

function articleJson(a: ArticleEntry, lang: Lang) {
  return {
    id: a.id,
    imageUrl: a.imageUrl,
    title: pick(a.title, lang),
    description: pick(a.description, lang),
    categoryId: a.categoryId,
    categoryName: pick(a.categoryName, lang),
    shapeType: a.shapeType,
    date: a.date,
    linkUrl: a.linkUrl,
    content: pick(a.content, lang),
  };
}

function svg(body: string): SandboxResponse {
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140">${body}</svg>`,
  };
}

export default defineModule<ContentState>({
  name: 'content',
  // The clone keeps the imported JSON, which is one shared object, apart from the state. The cast
  // goes through unknown, so the compiler doesn't check the file against ContentState; a change to
  // either must be matched by hand.
  state: () => structuredClone(sample) as unknown as ContentState,
  routes(r) {
    r.get('api', '/helpCategory', (req, ctx) => {
      const s = ctx.state<ContentState>('content');
      const lang = langOf(req);
      const category = req.query.category ?? '';
      // includes runs on an array here, so the category must equal a whole name; "login" doesn't
      // find "login_customer".
      const list = s.help.filter((h) => h.categories.includes(category));
      return ok(paged(req, list).map((h) => helpJson(h, lang)));
    });
    r.get('api', '/helpSearch', (req, ctx) => {
      const s = ctx.state<ContentState>('content');
      const lang = langOf(req);
      // " Wallet " becomes "wallet". The match is on titles in the requested language only, so the
      // same search can find different pages per locale.
      const search = (req.query.search ?? '').trim().toLowerCase();
      // No text: every page, as the help centre's start list.
      const list = s.help.filter(
        (h) => !search || (pick(h.title, lang) ?? '').toLowerCase().includes(search),
      );
      return ok(paged(req, list).map((h) => helpJson(h, lang)));
    });
    r.get('api', '/helpDetail', (req, ctx) => {
      const s = ctx.state<ContentState>('content');
      // An absent id is undefined and equals no entry's id, so it ends in the same E404.
      const found = s.help.find((h) => h.id === req.query.id);
      return found ? ok(helpJson(found, langOf(req))) : fail('E404', 'Help page not found');
    });
    r.get('api', '/tos', (req, ctx) => ok(helpJson(ctx.state<ContentState>('content').tos, langOf(req))));
    r.get('api', '/privacy', (req, ctx) =>
      ok(helpJson(ctx.state<ContentState>('content').privacy, langOf(req))),
    );

    r.get('api', '/articleList', (req, ctx) => {
      const lang = langOf(req);
      return ok(paged(req, ctx.state<ContentState>('content').articles).map((a) => articleJson(a, lang)));
    });
    r.get('api', '/articleDetail', (req, ctx) => {
      const found = ctx.state<ContentState>('content').articles.find((a) => a.id === req.query.id);
      return found ? ok(articleJson(found, langOf(req))) : fail('E404', 'Article not found');
    });

    // Each hue gives one picture, numbered from 1: hue 205 is 1.svg and hue 45 is 7.svg.
    // Reordering the list recolours existing pictures, and an imageUrl in the data that points
    // here needs a number within its length.
    const hues = [205, 28, 140, 265, 350, 180, 45];
    hues.forEach((hue, i) =>
      r.any(`/sandbox-media/article/${i + 1}.svg`, () =>
        svg(
          `<rect width="320" height="140" fill="hsl(${hue} 55% 52%)"/><circle cx="250" cy="40" r="26" fill="hsl(${hue} 80% 82%)"/><path d="M0 140 L90 70 L150 112 L210 60 L320 140 Z" fill="hsl(${hue} 45% 36%)"/>`,
        ),
      ),
    );
  },
});
