/*
 * Runs the article controller through its start and close against a fake transport, then looks at
 * the requests sent and the state it ends in. `start` makes the controller and waits until its
 * work has settled. A test that wants another reply has to set `reply` before it calls `start`,
 * because the request goes out during the start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../network/fake_transport';
import { closeController, startController } from '../../../platform/controller';
import { loadingOverlay } from '../../../platform/overlay';
import type { RouteArgs } from '../../../platform/nav';
import { GroMoreUtils } from '../../../utils/gromore_utils';
import { logger } from '../../../utils/logger';
import { SpUtil } from '../../../utils/sp_util';
import { MessageDetailLogic } from './message_detail_logic';

const ads = GroMoreUtils._getInstance();

let transport: FakeTransport;
let reply: () => FakeReply;
let logic: MessageDetailLogic | undefined;

async function settle(): Promise<void> {
  // Twenty zero-delay timer turns let the chained promises of a start finish without the test
  // knowing how many there are.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function start(args: RouteArgs): Promise<MessageDetailLogic> {
  logic = new MessageDetailLogic(args);
  startController(logic);
  await settle();
  return logic;
}

/**
 * Ids are kept as sent, so a test can tell the text '9' from the number 9.
 */
const sentIds = () =>
  transport.requests.filter((r) => r.path === '/article/find').map((r) => (r.body as { id: unknown }).id);

beforeAll(() => GlobalConfig.initProjectConfig());

beforeEach(async () => {
  await SpUtil.getInstance();
  reply = () => fakeReply.ok({ id: 9, title: '报名须知', content: '<p>正文</p>', look_num: '12' });
  // The wrapper looks `reply` up at each request, so assigning the variable is enough to change
  // the answer.
  transport = installFakeTransport(() => reply());
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  if (logic) closeController(logic);
  logic = undefined;
  transport.uninstall();
});

describe('MessageDetailLogic', () => {
  // A number is needed for an id: the text '9' falls back to 0 just like a missing one, and the
  // request still goes out.
  it.each([
    [{ messageId: 9 }, '9'],
    [{}, '0'],
    [{ messageId: '9' }, '0'],
  ])('asks for the article of %j as id %j and keeps what arrives', async (args, id) => {
    const m = await start(args);
    expect(sentIds()).toEqual([id]);
    expect(m.messageDetail?.title).toBe('报名须知');
    expect(m.messageDetail?.content).toBe('<p>正文</p>');
  });

  it('a failed request shows its message and leaves the page empty', async () => {
    const toast = vi.spyOn(loadingOverlay, 'showToast');
    reply = () => fakeReply.error(404, '文章不存在');
    const m = await start({ messageId: 3 });
    // One toast in all: the request layer shows the message and the controller adds none of its
    // own.
    expect(toast.mock.calls).toEqual([['文章不存在']]);
    expect(m.messageDetail).toBeUndefined();
  });

  it('asks for an interstitial and loads the article without waiting for it', async () => {
    vi.spyOn(ads, 'isShowAd').mockResolvedValue(true);
    const shown = vi.spyOn(ads, 'showInterstitialAd').mockResolvedValue(undefined);
    const m = await start({ messageId: 9 });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(m.messageDetail?.title).toBe('报名须知');
  });
});
