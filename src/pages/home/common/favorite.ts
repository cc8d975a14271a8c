import { runInAction } from 'mobx';
import type { TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';
import { oneTap } from '../../../platform/one_tap';

/**
 * Asks the server to flip a question's favourite ("/collect/collect") and, once it agreed, flips
 * the flag on the record; yields whether it did. A failure has been shown by the request layer.
 * Without a question nothing is sent. Asked again before the reply, it sends nothing and yields
 * the answer of the flip on its way.
 */
export function toggleFavorite(topic: TopicEntity | undefined): Promise<boolean> {
  if (!topic) return Promise.resolve(false);
  const id = topic.id ?? 0;
  return oneTap.run(`favorite:${id}`, async () => {
    const reply = await HttpExtension.post('/collect/collect', { id: String(id) }, { withLoading: true });
    if (!reply.isSuccess) return false;
    runInAction(() => (topic.is_collect = !(topic.is_collect === true)));
    return true;
  });
}
