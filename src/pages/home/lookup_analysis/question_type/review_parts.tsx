import type { JSX } from 'react';
import type { TopicEntity } from '../../../../model/topic_entity';
import { sp, w } from '../../../../platform/screen';
import { mColorRed, tLevel3Black3, tLevel4Black9 } from '../../../../style';

/** The review title row: drawn only for a subject; the count shows whatever `total` is. */
export function ReviewTitle({
  subject,
  index,
  total,
}: {
  subject: string;
  index: number;
  total: number;
}): JSX.Element | null {
  if (subject === '') return null;
  return (
    <div
      data-testid="question-title"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(48) }}
    >
      <span style={{ ...tLevel3Black3, whiteSpace: 'nowrap' }}>{subject}</span>
      <span data-testid="question-count" style={{ whiteSpace: 'nowrap' }}>
        <span style={{ color: mColorRed, fontSize: sp(16) }}>{index}</span>
        <span style={tLevel4Black9}>/{total}</span>
      </span>
    </div>
  );
}

/** The inputs of every review renderer, fixed for the life of the view. */
export interface ReviewRendererProps {
  /** The run's subject; the single-question page passes the empty text and gets no title row. */
  subject: string;
  /** The question's place in the list, from 1. */
  index: number;
  total: number;
  topic: TopicEntity;
}
