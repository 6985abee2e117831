/*
 * Runs one shared set of checks over CHelp and CArticle, whose tested fields are texts that may be
 * absent. Each row supplies the reader and the expected key order.
 */
import { describe, expect, it } from 'vitest';
import { CArticle } from './article_model';
import { CHelp } from './help_model';
import { JsonReadError } from './json_read';

describe('help and article records', () => {
  it.each([
    ['CHelp', CHelp.fromJson, ['id', 'title', 'subtitle', 'content']],
    [
      'CArticle',
      CArticle.fromJson,
      [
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
      ],
    ],
  ] as const)(
    '%s writes every key in order, absent ones as null, and fails on a non-text',
    (name, read, keys) => {
      // `read` is `fromJson` detached from its class, so it has to work without `this`.
      const record = read({ title: 'T', content: '' });
      expect(Object.keys(record.toJson())).toEqual(keys);
      // An empty body is a body; only a missing one is absent.
      expect(record.toJson()).toMatchObject({ title: 'T', content: '', id: null });
      expect(read({ content: null }).content).toBeNull();
      expect(() => read({ title: 5 })).toThrow(JsonReadError);
      // The error text must name the record and the field, such as "CHelp.title", so a failed read
      // can be traced.
      expect(() => read({ title: 5 })).toThrow(`${name}.title`);
    },
  );
});
