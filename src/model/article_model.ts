import { defineRecord, f } from './json_record';

/** An editorial page of the home panel. */
export class CArticle extends defineRecord('CArticle', {
  id: f.string,
  imageUrl: f.string,
  title: f.string,
  description: f.string,
  categoryId: f.string,
  categoryName: f.string,
  shapeType: f.string,
  /** A display text, as sent. */
  date: f.string,
  linkUrl: f.string,
  /** HTML from the server: shown only through the sanitising HTML view. */
  content: f.string,
}) {}
