import { JsonReader, type JsonObject } from './json_read';

const articleKeys = [
  'id',
  'imageUrl',
  'title',
  'description',
  'categoryId',
  'categoryName',
  'shapeType',
  'date',
  'linkUrl',
  'content',
] as const;
type ArticleKey = (typeof articleKeys)[number];

/** An editorial page of the home panel. */
export class CArticle {
  id: string | null = null;
  imageUrl: string | null = null;
  title: string | null = null;
  description: string | null = null;
  categoryId: string | null = null;
  categoryName: string | null = null;
  shapeType: string | null = null;
  /** A display text, as sent. */
  date: string | null = null;
  linkUrl: string | null = null;
  /** HTML from the server: shown only through the sanitising HTML view. */
  content: string | null = null;

  constructor(init: Partial<Pick<CArticle, ArticleKey>> = {}) {
    for (const k of articleKeys) this[k] = init[k] ?? null;
  }

  static fromJson(json: unknown): CArticle {
    const r = JsonReader.of(json, 'CArticle');
    const init: Partial<Pick<CArticle, ArticleKey>> = {};
    for (const k of articleKeys) init[k] = r.string(k);
    return new CArticle(init);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const k of articleKeys) json[k] = this[k];
    return json;
  }
}
