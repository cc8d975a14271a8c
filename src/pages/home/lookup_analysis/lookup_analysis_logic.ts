import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import type { TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';
import { nav, type RouteArgs } from '../../../platform/nav';
import { PageController } from '../../../platform/pager';
import { questionsArg, textArg } from '../question_practice/question_practice_logic';
import { convertStems } from '../question_practice/stem_links';

/** Controller of the review page ("/home/lookupAnalysis"): a handed question list, looked through. */
export class LookupAnalysisLogic extends BaseController {
  subject = '';
  questions: TopicEntity[] = [];
  readonly pageController = new PageController(0);
  currentIndex = 0;
  isCollect = false;

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable(this, {
      questions: observableRef,
      currentIndex: observable,
      isCollect: observable,
      processQuestions: action,
      pageSwitch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.subject = textArg(args.subject);
    this.processQuestions(questionsArg(args.questions));
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  processQuestions(list: TopicEntity[]): void {
    this.questions = convertStems(list);
    if (list.length > 0) this.isCollect = list[0].is_collect === true;
  }

  pageSwitch(index: number): void {
    this.currentIndex = index;
    this.isCollect = this.questions[index]?.is_collect === true;
  }

  /** Flips the favourite of the question on screen; the login gate is the page's. */
  async favoriteOrCancel(): Promise<void> {
    const topic = this.questions[this.currentIndex];
    if (!topic) return;
    const reply = await HttpExtension.post(
      '/collect/collect',
      { id: String(topic.id ?? 0) },
      { withLoading: true },
    );
    if (!reply.isSuccess) return;
    action(() => {
      topic.is_collect = !(topic.is_collect === true);
      if (this.questions[this.currentIndex] === topic) this.isCollect = topic.is_collect;
    })();
  }
}
