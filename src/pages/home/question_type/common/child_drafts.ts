import type { TopicEntity } from '../../../../model/topic_entity';

// Keyed by the child question itself, so a draft lives as long as the run keeps its questions.
const drafts = new WeakMap<TopicEntity, string>();

/** What the user typed for a child question and has not had judged yet. */
export const childDrafts = {
  get: (child: TopicEntity): string => drafts.get(child) ?? '',
  set: (child: TopicEntity, text: string): void => {
    if (text === '') drafts.delete(child);
    else drafts.set(child, text);
  },
  clear: (child: TopicEntity): void => {
    drafts.delete(child);
  },
};
