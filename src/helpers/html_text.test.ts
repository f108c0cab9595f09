import { Helper } from './helper';
import { htmlBlocks, htmlTextContent } from './html_text';

describe('reading HTML', () => {
  it.each([
    ['Hi <b x="oops', 'Hi '],
    ["Hi <b x='1 > 0'>there</b>", 'Hi there'],
    ['x <a ', 'x '],
    ['a < b and c > d', 'a < b and c > d'],
    ['one<!-- hidden -->two<!-- open', 'onetwo'],
    ['<?xml version="1.0"?><!DOCTYPE html>ok</ >', 'ok'],
    ['<p class=x title="a>b">text</p>', 'text'],
    ['say "hi" <i>now</i>', 'say "hi" now'],
  ])('the text of %p is %p', (html, text) => {
    expect(htmlTextContent(html)).toBe(text);
  });

  const shapes: [string, (size: number) => string][] = [
    ['unclosed double quotes', (size) => '<b x="'.repeat(size / 6)],
    ['unclosed single quotes', (size) => "<b x='".repeat(size / 6)],
    ['unclosed tags', (size) => '<a '.repeat(size / 3)],
    ['unclosed comments', (size) => '<!--'.repeat(size / 4)],
    ['tags without a name', (size) => '</ <? <!'.repeat(size / 8)],
    ['quotes that never close inside closed tags', (size) => '<b x="y>z'.repeat(size / 9) + '"'],
    ['deep nesting', (size) => '<b><i>'.repeat(size / 12) + 'x' + '</i></b>'.repeat(size / 12)],
  ];
  // A linear reader takes a few milliseconds for 100 KB; a backtracking one takes seconds at 200 characters.
  it.each(shapes)('reads hostile markup (%s) in linear time, from 200 characters to 100 KB', (_, make) => {
    for (const size of [200, 2_000, 20_000, 100_000]) {
      const html = make(size);
      const started = performance.now();
      Helper.skipHtml(html);
      htmlBlocks(html);
      expect(performance.now() - started).toBeLessThan(size < 100_000 ? 250 : 1_000);
    }
  });
});
