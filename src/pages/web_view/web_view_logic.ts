import { action, makeObservable, observable } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import type { RouteArgs } from '../../platform/nav';
import { newAdUuid } from '../main/ad_uuid';
import { WebViewController } from './web_view_controller';

const noop = () => undefined;

const textArg = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The web page viewer of "/webView": one address, its title, optionally one interstitial. */
export class WebViewLogic extends AdBaseController {
  webUrl = '';
  /** The title given by the caller; when empty the loaded document's title is shown. */
  title = '';
  showAd = false;
  pageTitle = '';
  webController!: WebViewController;

  constructor(private readonly args: RouteArgs = {}) {
    super();
    makeObservable(this, { pageTitle: observable, setPageTitle: action });
  }

  override onInit(): void {
    this.webUrl = textArg(this.args.webUrl);
    this.title = textArg(this.args.title);
    this.showAd = this.args.showAd === true;
    this.setPageTitle(this.title);

    const controller = new WebViewController({ onPageFinished: () => void this.showDocumentTitle() });
    controller.loadRequest(this.webUrl);
    this.webController = controller;
    this.addDisposer(() => controller.dispose());

    super.onInit();
  }

  /** After the first frame. */
  override onReady(): void {
    super.onReady();
    if (this.showAd) {
      void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
    }
  }

  setPageTitle(text: string): void {
    this.pageTitle = text;
  }

  private async showDocumentTitle(): Promise<void> {
    if (this.title !== '') return;
    const documentTitle = await this.webController.getTitle();
    if (!this.isClosed) this.setPageTitle(documentTitle);
  }
}

/** Registry tags are drawn like this: a random integer from 0 to 9998, as decimal text. */
const TAG_RANGE = 9999;

/**
 * A tag for a new viewer's controller that no open viewer holds: a random one where possible, so
 * every opening gets a controller of its own even when a drawn number is taken.
 */
export function pickWebViewTag(
  isTaken: (tag: string) => boolean,
  random: () => number = Math.random,
): string {
  for (let attempt = 0; attempt < 16; attempt++) {
    const tag = String(Math.floor(random() * TAG_RANGE));
    if (!isTaken(tag)) return tag;
  }
  for (let n = 0; ; n++) {
    if (!isTaken(String(n))) return String(n);
  }
}
