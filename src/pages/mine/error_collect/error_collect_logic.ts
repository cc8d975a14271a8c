/*
 * Binds the shared paging logic to the error set's addresses, parser and practice arguments, and
 * exposes the protected operations under public names.
 */
import { ErrorQuestionSetResult, type ErrorQuestionModel } from '../../../model/error_question_set_result';
import { CollectionListLogic } from './collection_list_logic';

/** Controller of the error set ("/mine/errorCollect"). */
export class ErrorCollectLogic extends CollectionListLogic<ErrorQuestionModel> {
  constructor() {
    super({
      listPath: '/topic_choice/errorList',
      clearPath: '/topic_choice/clearError',
      parse: ErrorQuestionSetResult.fromJson,
      practiceArgs: (index) => ({ isFromErrorSet: true, initErrorTopicNo: index, subject: '我的错题' }),
    });
  }

  /**
   * Returns the entries without storing them, yet a successful reply still advances page and a
   * readable one updates total.
   */
  obtainErrorQuestionSet(page: number): Promise<ErrorQuestionModel[]> {
    return this.obtainPage(page);
  }

  refreshErrorQuestionSet(): Promise<void> {
    return this.refreshList();
  }

  loadMoreErrorQuestionSet(): Promise<void> {
    return this.loadMoreList();
  }

  emptyErrorQuestionSet(): Promise<void> {
    return this.emptyList();
  }
}
