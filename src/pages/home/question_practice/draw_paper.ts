import { TestPaperResult } from '../../../model/test_paper_result';
import { requestRecord } from '../../../network/load_result';

/** Draws a fresh paper for a relation ("/exam/nextExam"); practice runs and mock exams share it. */
export function drawTestPaper(relationType: string, relationId: number) {
  return requestRecord(
    '/exam/nextExam',
    { relationType, relationId: String(relationId) },
    TestPaperResult.fromJson,
    { withLoading: true },
  );
}
