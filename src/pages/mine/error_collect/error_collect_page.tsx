/*
 * Joins the shared collection page to the error set's controller by supplying its texts and
 * forwarding each gesture to the controller. The promises are dropped with void, since the
 * controller reports completion through its refresh controller.
 */
import type { JSX } from 'react';
import { useController } from '../../../platform/nav';
import { CollectionListPage, type CollectionTexts } from './collection_list_page';
import { ErrorCollectLogic } from './error_collect_logic';

const texts: CollectionTexts = {
  title: '错题集',
  countLabel: '错题统计：',
  confirmText: '您是否要清空全部错题？',
};

/** The error set of "/mine/errorCollect". */
export function ErrorCollectPage(): JSX.Element {
  const logic = useController(ErrorCollectLogic);
  return (
    <CollectionListPage
      logic={logic}
      texts={texts}
      onRefresh={() => void logic.refreshErrorQuestionSet()}
      onLoadMore={() => void logic.loadMoreErrorQuestionSet()}
      onEmpty={() => void logic.emptyErrorQuestionSet()}
    />
  );
}
