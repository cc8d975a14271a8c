/**
 * Rewrites the stems of freshly loaded questions before they are shown: the blanks of a
 * gap-filling stem become links that open the answer dialog, and a short-answer question, whose
 * text lives in its child questions, gets a fixed stem of its own.
 */
import { TiMuType } from '../../../model/ti_mu_type';
import type { TopicEntity } from '../../../model/topic_entity';

/** What every blank of a gap-filling stem becomes. */
export const BLANK_LINK = '<a href="">&nbsp&nbsp&nbsp点击填写&nbsp&nbsp&nbsp</a>';
/** The stem of every short-answer question. */
export const SHORT_ANSWER_STEM = '暂无相关材料';

const BLANK_RUN = /_+/g;
/** Elements whose content is no text of the stem. */
const RAW_TEXT_TAG = /^<(script|style)\b/i;

/** Index just past the `>` that ends the tag starting at `start`, quotes respected; -1 when unclosed. */
function tagEnd(html: string, start: number): number {
  let quote = '';
  for (let i = start + 1; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

/**
 * Replaces every run of underscores in the text of an HTML fragment by `BLANK_LINK`. Tags,
 * attributes, comments and script or style content keep their underscores (an image address
 * such as "img_a_1.png" stays intact and counts no blank).
 */
export function linkBlanks(html: string): { html: string; count: number } {
  let out = '';
  let count = 0;
  let text = '';
  const flushText = () => {
    out += text.replace(BLANK_RUN, () => {
      count++;
      return BLANK_LINK;
    });
    text = '';
  };
  let i = 0;
  while (i < html.length) {
    const c = html[i];
    const next = html[i + 1] ?? '';
    if (c !== '<' || !/[A-Za-z/!?]/.test(next)) {
      text += c;
      i++;
      continue;
    }
    flushText();
    let end: number;
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      end = close < 0 ? html.length : close + 3;
    } else {
      end = tagEnd(html, i);
      if (end < 0) end = html.length;
      const raw = RAW_TEXT_TAG.exec(html.slice(i, end));
      if (raw) {
        const close = html.toLowerCase().indexOf(`</${raw[1].toLowerCase()}`, end);
        const closeEnd = close < 0 ? -1 : tagEnd(html, close);
        end = closeEnd < 0 ? html.length : closeEnd;
      }
    }
    out += html.slice(i, end);
    i = end;
  }
  flushText();
  return { html: out, count };
}

/** Rewrites the stem of one question in place. */
export function convertStem(topic: TopicEntity): void {
  if (topic.type_model === TiMuType.fill) {
    if (topic.des == null) {
      topic.fillCount = 0;
      return;
    }
    const { html, count } = linkBlanks(topic.des);
    topic.des = html;
    topic.fillCount = count;
  } else if (topic.type_model === TiMuType.shortAnswer) {
    topic.des = SHORT_ANSWER_STEM;
  }
}

/** Rewrites every stem of a freshly parsed list, in order; gives the same list. */
export function convertStems<T extends TopicEntity[]>(topics: T): T {
  topics.forEach(convertStem);
  return topics;
}
