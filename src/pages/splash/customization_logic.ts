import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { SkuTreeResult, type Tree } from '../../model/sku_tree_result';
import { requestRecord } from '../../network/load_result';
import { oneTap } from '../../platform/one_tap';
import { nav } from '../../platform/nav';
import { registry } from '../../platform/registry';
import { UserUtil } from '../../utils/user_util';
import { HomeLogic } from '../home/home_logic';
import { MainLogic } from '../main/main_logic';
import { chooseLevels, LEVEL_COUNT, parseTypeIds, preselectIndexes } from './sku_levels';

const MAIN_ROUTE = '/main';

/**
 * Controller of the onboarding page: the exam goal (exam kind, school stage, subject) picked from
 * the category tree and stored on the server.
 */
export class CustomizationLogic extends BaseController {
  /** The chosen node of each level, counted within the list shown for that level. */
  selectedIndexes: number[] = new Array<number>(LEVEL_COUNT).fill(0);
  /** Opened by the splash page: the page offers "跳过" and its way on stores the onboarding flag. */
  isDisplaySkipBtn = false;
  typeIds: ReadonlySet<string> = new Set();
  /** The lists shown, one per level. */
  columns: Tree[][] = [];
  result: SkuTreeResult | undefined = undefined;
  /** The chosen goal, whose type ids go to "/sku/start". */
  typeModel: Tree | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedIndexes: observableRef,
      isDisplaySkipBtn: observable,
      columns: observableRef,
      typeModel: observableRef,
      onSelect: action,
      applyTree: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = nav.currentArgs;
    this.isDisplaySkipBtn = args.isDisplaySkipBtn === true;
    this.typeIds = parseTypeIds(typeof args.skuTypeIds === 'string' ? args.skuTypeIds : '');
    void this.getSkuTree();
  }

  async getSkuTree(): Promise<void> {
    const loaded = await requestRecord('/sku/tree', {}, SkuTreeResult.fromJson);
    if (this.isClosed) return;
    // A failure has been shown by the request layer.
    if (!loaded.ok) return;
    this.applyTree(loaded.data);
  }

  /** Keeps the tree and preselects the goal of the given type ids. */
  applyTree(result: SkuTreeResult): void {
    this.result = result;
    this.select(preselectIndexes(result.tree, this.typeIds));
  }

  /** The user tapped the node at `index` of the list shown for `level`. */
  onSelect(level: number, index: number): void {
    const column = this.columns[level];
    if (!column || index < 0 || index >= column.length) return;
    // A new choice on a level starts the levels below it from their first node.
    const indexes = this.selectedIndexes.map((old, l) => (l < level ? old : l === level ? index : 0));
    this.select(indexes);
  }

  private select(indexes: number[]): void {
    const { columns, typeModel } = chooseLevels(this.result?.tree ?? [], indexes);
    this.selectedIndexes = indexes;
    this.columns = columns;
    this.typeModel = typeModel;
  }

  /** Stores the chosen goal on the server and goes on to the main shell. */
  guideSetting(): Promise<void> {
    return oneTap.run('sku-start', () => this.saveGoal());
  }

  private async saveGoal(): Promise<void> {
    const goal = this.typeModel;
    if (!goal) return;
    const sent = await requestRecord('/sku/start', { typeIds: goal.type_ids }, () => undefined, {
      withLoading: true,
    });
    if (this.isClosed) return;
    if (!sent.ok) return;
    if (this.isDisplaySkipBtn) await UserUtil.saveGuideSetting();
    if (registry.isRegistered(MainLogic)) {
      nav.popUntil(MAIN_ROUTE);
      void registry.find(HomeLogic).obtainTabs();
    } else {
      void nav.replaceAll(MAIN_ROUTE);
    }
  }

  /** The top bar's back arrow: from the splash path it finishes onboarding like "跳过". */
  onBack(): void {
    if (this.isDisplaySkipBtn) void this.guideSetting();
    else nav.back();
  }
}
