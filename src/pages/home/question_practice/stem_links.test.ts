/*
 * Pins down how stems are rewritten, first on bare HTML strings, then on question records changed
 * in place. The constants are imported rather than copied, so the tests hold for any link text
 * without underscores.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_LINK, convertStems, linkBlanks, SHORT_ANSWER_STEM } from './stem_links';
import { topic } from './testing/practice_test_kit';

describe('linkBlanks', () => {
  // Each run gives one link whatever its length, so three and two underscores count 2. In
  // data-k="1>2_3" the quoted ">" does not end the tag, and "<" before a space is plain text.
  it.each([
    ['runs of three and two', '甲___乙，丙__丁', `甲${BLANK_LINK}乙，丙${BLANK_LINK}丁`, 2],
    ['no underscores', '<p>没有空</p>', '<p>没有空</p>', 0],
    ['an already converted stem', `甲${BLANK_LINK}乙`, `甲${BLANK_LINK}乙`, 0],
    [
      'underscores inside tags and attributes',
      '<img src="a_b__c.png" alt=\'x_y\'><span data-k="1>2_3">填__空</span>',
      `<img src="a_b__c.png" alt='x_y'><span data-k="1>2_3">填${BLANK_LINK}空</span>`,
      1,
    ],
    ['a comment', '<!-- a_b -->甲_乙', `<!-- a_b -->甲${BLANK_LINK}乙`, 1],
    ['style content', '<style>.a_b{}</style>__', `<style>.a_b{}</style>${BLANK_LINK}`, 1],
    ['a lone "<" in the text', '1 < 2 ___', `1 < 2 ${BLANK_LINK}`, 1],
    ['an unclosed tag at the end', '__<a href="x_', `${BLANK_LINK}<a href="x_`, 1],
  ])('%s', (_, html, expected, count) => {
    expect(linkBlanks(html)).toEqual({ html: expected, count });
  });
});

describe('convertStems', () => {
  it('links the blanks of gap filling, fixes the short-answer stem and leaves the rest', () => {
    // The kinds differ on purpose: the material and single-choice stems contain underscores too,
    // which must survive.
    const list = [
      topic(1, 'fill', { des: '今天是__，明天是____。' }),
      topic(2, 'fill', { des: null }),
      topic(3, 'short', { des: '<p>原文_</p>' }),
      topic(4, 'material', { des: '材料_一' }),
      topic(5, 'single', { des: '选_择' }),
    ];
    convertStems(list);
    // A missing stem still gets the count 0, while kinds other than gap filling keep fillCount
    // undefined.
    expect(list.map((t) => [t.des, t.fillCount])).toEqual([
      [`今天是${BLANK_LINK}，明天是${BLANK_LINK}。`, 2],
      [undefined, 0],
      [SHORT_ANSWER_STEM, undefined],
      ['材料_一', undefined],
      ['选_择', undefined],
    ]);
  });

  it('counts the blanks afresh, so a converted stem gets no blanks', () => {
    // The link holds no underscore, so the second pass finds none and the earlier 3 is overwritten
    // with 0.
    const [t] = convertStems([topic(1, 'fill', { des: `${BLANK_LINK}`, fillCount: 3 })]);
    expect([t.des, t.fillCount]).toEqual([BLANK_LINK, 0]);
  });
});
