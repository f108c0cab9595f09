/*
 * Checks how the help, notification and gallery records read empty, malformed and complete JSON.
 * An empty object is a valid input that yields placeholders, whereas a value of the wrong kind
 * resets the record and logs one line. The id tells the two apart: "null" is the text form of an
 * absent id, and the empty text marks a failed read.
 */
import { captureConsole, DEFAULT_IMAGE } from '../testing/test_console';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { Gallery } from './gallery';
import { Notification } from './notification';

/**
 * The exact line counts below hold only if this list starts empty in each test.
 */
const lines = captureConsole();

describe('help, notification and gallery records', () => {
  it('read their placeholders without logging, but for the notification', () => {
    expect(Faq.fromJSON({})).toMatchObject({ id: 'null', question: '', answer: '' });
    expect(FaqCategory.fromJSON({})).toMatchObject({ id: 'null', name: '', faqs: [] });
    const gallery = Gallery.fromJSON({});
    expect(gallery.id).toBe('null');
    expect(gallery.image?.url).toBe(DEFAULT_IMAGE);
    expect(lines).toEqual([]);
    const notification = Notification.fromJSON({});
    expect(notification).toMatchObject({ id: '', type: '' });
    // A notification needs its date text, so an empty object is a failed read and gets January 1
    // of the year 0.
    expect(notification.createdAt?.getFullYear()).toBe(0);
    expect([
      notification.createdAt?.getMonth(),
      notification.createdAt?.getDate(),
      notification.createdAt?.getHours(),
    ]).toEqual([0, 1, 0]);
    expect(lines).toHaveLength(1);
  });

  it.each([
    ['a question that is a number', () => Faq.fromJSON({ id: 1, question: 2 }), { id: '', question: '', answer: '' }],
    [
      'a faq that is text',
      () => FaqCategory.fromJSON({ id: 1, name: 'A', faqs: ['x'] }),
      { id: '', name: '', faqs: [] },
    ],
    [
      'a description that is a number',
      () => Gallery.fromJSON({ id: 1, media: [{ url: 'u' }], description: 3 }),
      { id: '' },
    ],
  ])('fall back on %s', (_name, read, expected) => {
    // The valid id 1 is lost as well: one bad value discards what was read before it.
    expect(read()).toMatchObject(expected);
    expect(lines).toHaveLength(1);
  });

  it('keeps the questions of a category in order', () => {
    const category = FaqCategory.fromJSON({
      id: 2,
      name: 7,
      faqs: [
        { id: 1, question: 'a' },
        { id: 2, question: 'b' },
      ],
    });
    // The name is read by its text form, so a number is accepted here, unlike a question.
    expect(category.name).toBe('7');
    expect(category.faqs?.map((faq) => faq.question)).toEqual(['a', 'b']);
    expect(FaqCategory.fromJSON({ faqs: [] }).name).toBe('');
  });

  it('reads a notification time as local without a zone and UTC with one', () => {
    const local = Notification.fromJSON({ id: 7, type: 3, created_at: '2024-02-03 04:05:06' });
    expect(local).toMatchObject({ id: '7', type: '3' });
    // Date counts months from 0, so the 1 here is the "02" of the text.
    expect(local.createdAt?.getTime()).toBe(new Date(2024, 1, 3, 4, 5, 6).getTime());
    const utc = Notification.fromJSON({ created_at: '2024-02-03T04:05:06.250Z' });
    expect(utc.createdAt?.toISOString()).toBe('2024-02-03T04:05:06.250Z');
    expect(Notification.fromJSON({ created_at: 'yesterday' }).id).toBe('');
  });
});
