/*
 * Checks the HTML reader from three sides: the text that broken markup still yields, the time
 * taken on markup built to provoke rescanning, and the second read that plainText adds. The timing
 * cases go through plainText and htmlBlocks, which share one scanner but consume its text and tags
 * differently.
 */
import { htmlBlocks, htmlTextContent, plainText } from './html_text';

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
      // A fractional repeat count is cut down: 200 / 6 gives 33 copies, 198 characters. Each size
      // and shape makes a new string, so the cache in plainText cannot answer in place of a scan.
      const html = make(size);
      const started = performance.now();
      plainText(html);
      htmlBlocks(html);
      expect(performance.now() - started).toBeLessThan(size < 100_000 ? 250 : 1_000);
    }
  });
});

describe('skipHtml', () => {
  // The first read turns &amp;amp; into &amp; and &lt;b&gt; into a tag; the second gives & and
  // drops the tag.
  it.each([
    ['<p>Fish &amp;amp; chips</p>', 'Fish & chips'],
    ['&lt;b&gt;Bold&lt;/b&gt; text', 'Bold text'],
    ['<h1>Title</h1><p>One<br>two</p>', 'TitleOnetwo'],
    ['Caf&eacute; &#39;12&#x27;', "Café '12'"],
    ['<a title="1 > 0" href=\'x\'>Menu</a> today', 'Menu today'],
    [undefined, ''],
  ])('the plain text of %p is %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
