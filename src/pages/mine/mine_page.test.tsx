import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../network/fake_transport';
import { nav } from '../../platform/nav';
import { mediaWeb, type MediaStubOptions } from '../../platform/native/media_web';
import { loadingOverlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { w } from '../../platform/screen';
import { bus } from '../../utils/event_bus_util';
import { GroMoreUtils } from '../../utils/gromore_utils';
import {
  blankRoute,
  closeApp,
  renderApp,
  settle,
  stackNames,
  storeAccounts,
} from '../login/testing/account_fixtures';
import { mineBinding } from './mine_binding';
import { MineLogic } from './mine_logic';
import { MinePage } from './mine_page';

const ads = GroMoreUtils._getInstance();
const media = mediaWeb.control;
/**
 * A spread copy taken before any test changes the options; afterEach puts these values back, which
 * a mere reference could not do.
 */
const initialMedia: MediaStubOptions = { ...media.options };
/** The opening bytes of a JPEG file, as the asset request answers them. */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

const profile = {
  id: 900001,
  nickname: '小林同学',
  head_img_url: '',
  sku_type_ids: '1,102,10201',
  sku_names: '教师资格证-小学-综合素质',
};

/**
 * Read by the infoRequests helper at call time, so a test may swap in another transport and the
 * helper follows it.
 */
let transport: FakeTransport;
/**
 * The transport handler looks this up on each request, so a test can change the reply before
 * opening the page or between two reloads.
 */
let infoReply: FakeReply;
let assetFetch: ReturnType<typeof vi.fn>;

beforeAll(() => GlobalConfig.initProjectConfig());

beforeEach(() => {
  vi.useFakeTimers();
  // By default no ad is shown; the ad test that needs one overrides this before it opens the page.
  vi.spyOn(ads, 'isShowAd').mockResolvedValue(false);
  infoReply = fakeReply.ok(profile);
  // Anything but the profile request gets a 404, so a test cannot pass on an unexpected request
  // being answered with success.
  transport = installFakeTransport((request) =>
    request.path === '/customer/info' ? infoReply : fakeReply.status(404),
  );
  // Builds a new Response on each call, because the body of a Response can be read only once.
  assetFetch = vi.fn(async () => new Response(jpeg));
  vi.stubGlobal('fetch', assetFetch);
  vi.spyOn(loadingOverlay, 'showToast');
  vi.spyOn(loadingOverlay, 'showSuccess');
  vi.spyOn(loadingOverlay, 'showError');
});

afterEach(() => {
  transport.uninstall();
  closeApp('/mine');
  media.configure(initialMedia);
  // Empties the recorded calls in place, so the array that the media control holds stays the same
  // object.
  media.calls.splice(0);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Blank pages for the routes that the taps lead to; the tests check only the name and arguments of
 * the page reached.
 */
const targets = [
  '/login',
  '/mine/about',
  '/mine/favoriteCollect',
  '/mine/errorCollect',
  '/mine/feedback',
  '/splash/customization',
];

/**
 * The account is stored before the app renders, so that the page starts out as a guest or a
 * logged-in user. After settling, the first profile request has been answered, and the returned
 * logic is the instance that the page itself uses.
 */
async function openMine(account: 'guest' | 'wechat'): Promise<MineLogic> {
  await storeAccounts(account);
  renderApp(
    [{ name: '/mine', page: () => <MinePage />, binding: mineBinding }, ...targets.map(blankRoute)],
    '/mine',
  );
  await settle();
  return registry.find(MineLogic);
}

const userRow = () => screen.getByTestId('mine-user-row');
/**
 * Matches only the start of the accessible name, because the exam-goal row also carries the goal's
 * text after its title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const infoRequests = () => transport.requests.filter((r) => r.path === '/customer/info');
const mediaCalls = (method: string) => media.calls.filter((c) => c.method === method);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Where a tap led: the current page and its arguments; the tap is undone for the next one. */
function tapAndReturn(target: HTMLElement): [string, Record<string, unknown>] {
  // Name and arguments are read before going back, as the return would replace them. Going back
  // only when the tap has left "/mine" keeps the page under test on the stack, so one test can try
  // several rows in turn.
  fireEvent.click(target);
  const where: [string, Record<string, unknown>] = [nav.currentName, nav.currentArgs];
  if (where[0] !== '/mine') act(() => nav.back());
  return where;
}

describe('MinePage for a guest', () => {
  it('shows the default avatar, "请登录" and the arrow; the row and "收藏夹" open the login', async () => {
    await openMine('guest');
    const row_ = within(userRow());
    expect(row_.getByText('请登录')).toBeVisible();
    expect(userRow().querySelector('[data-asset="mine/icon_avator_default"]')).not.toBeNull();
    expect(userRow().querySelector('[data-asset="mine/icon_big_arrow"]')).not.toBeNull();
    expect(tapAndReturn(userRow())).toEqual(['/login', {}]);
    expect(tapAndReturn(row('收藏夹'))).toEqual(['/login', {}]);
  });

  it.each([
    ['错题集', ['/mine/errorCollect', {}]],
    ['功能建议', ['/mine/feedback', {}]],
    ['我的考试目标', ['/splash/customization', { skuTypeIds: '1,102,10201' }]],
  ])('"%s" opens its page without a login', async (title, expected) => {
    // The profile is requested for guests too, which is why the exam-goal row already passes the
    // ids '1,102,10201' without a login.
    await openMine('guest');
    expect(tapAndReturn(row(title))).toEqual(expected);
  });

  it('the settings icon opens the about page', async () => {
    await openMine('guest');
    expect(tapAndReturn(screen.getByRole('button', { name: '设置' }))).toEqual(['/mine/about', {}]);
  });
});

describe('MinePage for a WeChat user', () => {
  it('shows the nickname beside the default avatar when the profile has no picture; the row does nothing', async () => {
    const logic = await openMine('wechat');
    expect(within(userRow()).getByText('小林同学')).toBeVisible();
    expect(userRow().querySelector('[data-asset="mine/icon_avator_default"]')).not.toBeNull();
    expect(userRow().querySelector('[data-asset="mine/icon_big_arrow"]')).toBeNull();
    // The row of a logged-in user is still a button, but its tap must leave the current page as it
    // was.
    expect(tapAndReturn(userRow())).toEqual(['/mine', {}]);
    expect(tapAndReturn(row('收藏夹'))).toEqual(['/mine/favoriteCollect', {}]);
    expect(row('我的考试目标')).toHaveTextContent('教师资格证-小学-综合素质');
    expect(logic.isLogin).toBe(true);
  });

  it('shows the profile picture when there is one', async () => {
    // Set before the page opens, because the controller requests the profile as it starts.
    infoReply = fakeReply.ok({ ...profile, head_img_url: 'https://img.example.com/a.png' });
    await openMine('wechat');
    expect(screen.getByTestId('mine-avatar')).toHaveAttribute('src', 'https://img.example.com/a.png');
  });
});

describe('MineLogic profile', () => {
  it('posts an empty body without messages; a failed reload keeps the last profile', async () => {
    const logic = await openMine('wechat');
    // The one request made when the page opened; the two reloads below bring the count to three.
    expect(infoRequests()).toHaveLength(1);
    // Only the fields that the request layer adds to every body.
    expect(Object.keys(infoRequests()[0].body as object).sort()).toEqual([
      'appClient',
      'channel',
      'deviceId',
      'model',
      'version',
    ]);

    infoReply = fakeReply.error(500, '服务繁忙');
    await act(() => logic.obtainCustomerInfo());
    // The second failure is a lost connection instead of an error answer; both must leave the
    // nickname standing and show no message.
    infoReply = fakeReply.network();
    await act(() => logic.obtainCustomerInfo());
    expect(infoRequests()).toHaveLength(3);
    expect(within(userRow()).getByText('小林同学')).toBeVisible();
    expect(loadingOverlay.showToast).not.toHaveBeenCalled();
    expect(loadingOverlay.showError).not.toHaveBeenCalled();
  });

  it('shows the profile of the latest reload when an earlier one answers last', async () => {
    const logic = await openMine('wechat');
    // Holds the resolver of the first reply, so the test decides when the earlier reload is
    // answered.
    let answerEarlier!: () => void;
    const earlier = new Promise<FakeReply>(
      (resolve) => (answerEarlier = () => resolve(fakeReply.ok({ ...profile, nickname: '旧昵称' }))),
    );
    transport.uninstall();
    // The new transport starts with no requests recorded, so the count is 1 for the first reload,
    // which gets the held reply, and 2 for the second, which gets the new nickname at once.
    transport = installFakeTransport(() => (infoRequests().length === 1 ? earlier : infoReply));
    infoReply = fakeReply.ok({ ...profile, nickname: '新昵称' });
    const reloading = logic.obtainCustomerInfo();
    await act(() => logic.obtainCustomerInfo());
    // Released only after the later reload has finished. The ticket taken by the earlier call is
    // then out of date, so '旧昵称' must not replace '新昵称'.
    answerEarlier();
    await act(() => reloading);
    expect(within(userRow()).getByText('新昵称')).toBeVisible();
  });

  it('before any profile: the placeholder name, no exam goal, and the goal page opens without ids', async () => {
    infoReply = fakeReply.error(500, '服务繁忙');
    await openMine('wechat');
    expect(within(userRow()).getByText('微信用户')).toBeVisible();
    // Anchored at both ends, so any goal text after the title would fail the match.
    expect(row('我的考试目标')).toHaveTextContent(/^我的考试目标$/);
    // toEqual treats an undefined property like an absent one, so this proves that no ids are
    // passed, not that the key exists.
    expect(tapAndReturn(row('我的考试目标'))).toEqual(['/splash/customization', { skuTypeIds: undefined }]);
  });

  it('follows the "login" event at once', async () => {
    await openMine('guest');
    // No settling is needed: the profile was already loaded for the guest, so the event only
    // changes whether the row shows it.
    act(() => bus.emit('login', true));
    expect(within(userRow()).getByText('小林同学')).toBeVisible();
    act(() => bus.emit('login', false));
    expect(within(userRow()).getByText('请登录')).toBeVisible();
  });
});

describe('MineLogic feed ad', () => {
  it('ends with an empty slot when no ad is shown', async () => {
    const logic = await openMine('guest');
    // The slot begins at 0.5 and drops to 0 through the listener's failure callback.
    expect(logic.adHeight).toBe(0);
  });

  it('opens the slot when the ad has loaded and closes it when the ad turns invalid', async () => {
    vi.mocked(ads.isShowAd).mockResolvedValue(true);
    const logic = await openMine('guest');
    expect(logic.adHeight).toBe(0.5);
    // An event for another ad's id must not move this slot, since the streams are shared by all
    // ads.
    act(() => ads.feedLoadStream.add({ adUUID: 'another-ad', argument: {} }));
    expect(logic.adHeight).toBe(0.5);
    act(() => ads.feedLoadStream.add({ adUUID: logic.adUUID, argument: {} }));
    expect(logic.adHeight).toBe(w(340));
    // The invalid stream carries the bare id, unlike the load stream, whose events are objects
    // with an adUUID.
    act(() => ads.feedInvalidStream.add(logic.adUUID));
    expect(logic.adHeight).toBe(0);
  });
});

describe('saving the customer-service picture', () => {
  // Sets the permission answers first, then opens the dialog as a guest, since customer service
  // needs no login.
  async function openClientService(options: Partial<MediaStubOptions>): Promise<void> {
    media.configure(options);
    await openMine('guest');
    fireEvent.click(row('联系客服'));
    await settle();
    expect(screen.getByText('保存后，请使用微信扫一扫添加')).toBeVisible();
  }

  async function save(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    await settle();
  }

  // Names of the open dialogs from bottom to top, with the pages left out; an empty list means
  // that all dialogs are closed.
  const overlays = () => nav.routeInfo.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

  // The third value is the list of permission requests expected: a permission already granted must
  // not make the system ask again.
  it.each([
    ['granted', { permission: 'granted' }, []],
    ['granted when asked', { permission: 'denied', requestAnswer: 'granted' }, ['requestPermission']],
  ] as const)(
    'with the permission %s saves the picture, closes the dialog and shows "保存成功"',
    async (_case, options, asked) => {
      await openClientService(options);
      await save();
      expect(media.calls.map((c) => c.method).filter((m) => m === 'requestPermission')).toEqual(asked);
      expect(assetFetch).toHaveBeenCalledWith('assets/images/mine/client_server.jpg');
      // The recorded bytes are the text form of the six in the jpeg constant, so this checks that
      // the asset reaches the gallery call unaltered.
      expect(mediaCalls('saveImage').map((c) => c.args[0])).toEqual([
        { bytes: '/9j/4AAQ', name: '', quality: 100 },
      ]);
      expect(overlays()).toEqual([]);
      expect(loadingOverlay.showSuccess).toHaveBeenCalledWith('保存成功');
    },
  );

  it('shows the explanation while the system asks, and keeps the dialog when the answer is no', async () => {
    let answer!: () => void;
    // The promise stays open until the test calls answer, which freezes the flow at the point
    // where the system is asking.
    const request = vi
      .spyOn(mediaWeb, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ state: 'denied' }))));
    await openClientService({ permission: 'denied' });
    await save();
    expect(request).toHaveBeenCalledWith({ permission: 'storage' });
    expect(overlays()).toEqual(['ClientServiceDialog', 'PermissionDialog']);
    expect(screen.getByText('存储权限使用说明')).toBeVisible();
    answer();
    await settle();
    // A plain refusal closes only the explanation; the settings dialog is kept for a permanent
    // one.
    expect(overlays()).toEqual(['ClientServiceDialog']);
    expect(mediaCalls('saveImage')).toEqual([]);
    expect(loadingOverlay.showError).not.toHaveBeenCalled();
    expect(loadingOverlay.showToast).not.toHaveBeenCalled();
  });

  // Each row gives the button, the dialogs left and the number of times the settings open.
  // Confirming opens them once and keeps the customer-service dialog; cancelling opens nothing and
  // closes that dialog as well.
  it.each([
    ['确认', ['ClientServiceDialog'], 1],
    ['取消', [], 0],
  ])('refused for good: "%s" in the settings dialog', async (button, left, settingsOpened) => {
    await openClientService({ permission: 'permanentlyDenied' });
    await save();
    expect(overlays()).toEqual(['ClientServiceDialog', 'PermissionSettingDialog']);
    expect(screen.getByText('存储权限已关闭，是否前往设置打开')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(overlays()).toEqual(left);
    expect(mediaCalls('openAppSettings')).toHaveLength(settingsOpened);
    expect(mediaCalls('saveImage')).toEqual([]);
  });

  // Covers both ways to fail: the bridge reports no success, or the 404 makes reading the picture
  // throw. The two end in the same message.
  it.each([
    ['the gallery refuses', () => media.configure({ saveSucceeds: false })],
    ['the picture cannot be read', () => assetFetch.mockResolvedValue(new Response('', { status: 404 }))],
  ])('when %s shows "保存失败" and keeps the dialog for another try', async (_case, breakIt) => {
    await openClientService({ permission: 'granted' });
    // Applied after the dialog has opened, which works because the picture is read only when
    // saving starts.
    breakIt();
    await save();
    expect(loadingOverlay.showError).toHaveBeenCalledWith('保存失败');
    expect(loadingOverlay.showSuccess).not.toHaveBeenCalled();
    expect(overlays()).toEqual(['ClientServiceDialog']);
  });

  it('a tap beside the card closes the dialog', async () => {
    await openClientService({ permission: 'granted' });
    fireEvent.click(screen.getByTestId('wrap-touch-out'));
    expect(overlays()).toEqual([]);
    expect(stackNames()).toEqual(['/mine']);
    // Moves the fake clock on by a second, so that timers due within it run before the test ends.
    await advance(1000);
  });
});
