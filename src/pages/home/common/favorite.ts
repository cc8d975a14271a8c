import { runInAction } from 'mobx';
import type { TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';

/**
 * Asks the server to flip a question's favourite ("/collect/collect") and, once it agreed, flips
 * the flag on the record; yields whether it did. A failure has been shown by the request layer.
 * Without a question nothing is sent.
 */
export async function toggleFavorite(topic: TopicEntity | undefined): Promise<boolean> {
  if (!topic) return false;
  const reply = await HttpExtension.post(
    '/collect/collect',
    { id: String(topic.id ?? 0) },
    { withLoading: true },
  );
  if (!reply.isSuccess) return false;
  runInAction(() => (topic.is_collect = !(topic.is_collect === true)));
  return true;
}
