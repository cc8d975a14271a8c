/** The server calls the practice trees of one subject make. */
import { HttpExtension } from '../../../network/http_extension';
import { requestRecord, type RecordParser } from '../../../network/load_result';
import { nav } from '../../../platform/nav';
import { oneTap } from '../../../platform/one_tap';
import { RouteNames } from '../../../routes/route_names';

export const TREE_PAGE_SIZE = '100';

/** One level: the top one, or the children of `parentId`; an empty level when the load fails. */
export async function loadTreeLevel<T>(
  path: string,
  subjectId: number,
  parentId: number | undefined,
  parse: RecordParser<{ list: T[] }>,
): Promise<T[]> {
  const body: Record<string, string> = { subjectId: String(subjectId), pageSize: TREE_PAGE_SIZE };
  if (parentId !== undefined) body.parentId = String(parentId);
  const loaded = await requestRecord(path, body, parse, { withLoading: true });
  return loaded.ok ? loaded.data.list : [];
}

/**
 * Clears the subject's records of one kind of practice, once however often it is asked while the
 * first clear is on its way; once the server has cleared them, `reload` runs unless the asking
 * page has closed meanwhile.
 */
export function clearPracticeRecords(
  relationType: string,
  subjectId: number,
  isClosed: () => boolean,
  reload: () => Promise<void>,
): Promise<void> {
  return oneTap.run(`clear-choice:${relationType}:${subjectId}`, async () => {
    const reply = await HttpExtension.post(
      '/topic_choice/clearChoice',
      { relationType, subjectId: String(subjectId) },
      { withLoading: true },
    );
    if (reply.isSuccess && !isClosed()) await reload();
  });
}

/** A practice run on one node of the tree. */
export function openNodePractice(relationType: string, node: { id?: number; name?: string }): void {
  void nav.push(RouteNames.questionPractice, {
    relationType,
    relationId: node.id,
    subject: node.name,
  });
}
