import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { TopicEntity } from '../../../model/topic_entity';
import { requestRecord } from '../../../network/load_result';
import { nav, type RouteArgs } from '../../../platform/nav';
import { toggleFavorite } from '../../home/common/favorite';
import { intArg } from '../../home/common/route_args';
import { convertStem } from '../../home/question_practice/stem_links';

/** Controller of the single-question page ("/mine/questionDetail"): one question by its id. */
export class QuestionDetailLogic extends BaseController {
  topicId = 0;
  /** The question, once it has arrived. */
  topic: TopicEntity | undefined = undefined;
  /** The favourite flag of the question shown; false until it has arrived. */
  isCollect = false;

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable<QuestionDetailLogic, 'show'>(this, {
      topic: observableRef,
      isCollect: observable,
      show: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.topicId = intArg(args.topicId);
    void this.obtainQuestionDetail();
  }

  async obtainQuestionDetail(): Promise<void> {
    const loaded = await requestRecord('/topic/find', { id: this.topicId }, TopicEntity.fromJson, {
      withLoading: true,
    });
    if (!loaded.ok || this.isClosed) return;
    convertStem(loaded.data);
    this.show(loaded.data);
  }

  /** Flips the favourite of the question shown; the login gate is the page's. */
  async favoriteOrCancel(): Promise<void> {
    const topic = this.topic;
    // Nothing to mark before the question has arrived.
    if (!(await toggleFavorite(topic))) return;
    action(() => {
      if (this.topic === topic) this.isCollect = topic?.is_collect === true;
    })();
  }

  private show(topic: TopicEntity): void {
    this.topic = topic;
    this.isCollect = topic.is_collect === true;
  }
}
