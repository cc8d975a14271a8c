import { useState } from 'react';
import { useController } from '../../../platform/nav';
import { examHostKey, type ExamHost } from './exam_host';

/** The exam controller, looked up once, when the renderer is made; it must be registered. */
export function useExamHost(): ExamHost {
  const host = useController(examHostKey);
  const [kept] = useState(host);
  return kept;
}
