import { LoginResult } from '../model/login_result';
import { getDeviceModel } from '../platform/native/device';
import { SpUtil } from './sp_util';
import { randomUuid } from './uuid_util';

/** Every key the app keeps in the store; nothing else reads or writes them directly. */
export const StoreKeys = {
  token: 'token',
  userInfo: 'user_info',
  touristInfo: 'tourist_info',
  privacyStatus: 'privacy_status',
  guideSetting: 'guideSetting',
  businessId: 'business_id',
  deviceId: 'devices_id_uuid',
  todayDaKa: 'todayDaKa',
  examDate: 'examDate',
} as const;

async function saved(write: Promise<boolean | undefined>): Promise<boolean> {
  return (await write) ?? false;
}

/** Named accessors of the stored login state, flags and dates. */
export const UserUtil = {
  saveToken: (token: string): Promise<boolean> => saved(SpUtil.putString(StoreKeys.token, token)),
  getToken: (): string => SpUtil.getString(StoreKeys.token),

  saveUserInfo: (user: LoginResult): Promise<boolean> =>
    saved(SpUtil.putObject(StoreKeys.userInfo, LoginResult.toJson(user))),
  getUserInfo: (): LoginResult | undefined => SpUtil.getObj(StoreKeys.userInfo, LoginResult.fromJson),

  saveTouristInfo: (guest: LoginResult): Promise<boolean> =>
    saved(SpUtil.putObject(StoreKeys.touristInfo, LoginResult.toJson(guest))),
  getTouristInfo: (): LoginResult | undefined => SpUtil.getObj(StoreKeys.touristInfo, LoginResult.fromJson),

  /**
   * Makes the guest account current again (after logout or account removal). Without a stored
   * guest nothing changes and the result is false. A guest without a text token leaves no token.
   */
  async clearUserInfo(): Promise<boolean> {
    const guest = UserUtil.getTouristInfo();
    if (!guest) return false;
    await UserUtil.saveToken(typeof guest.token === 'string' ? guest.token : '');
    return saved(SpUtil.putObject(StoreKeys.userInfo, LoginResult.toJson(guest)));
  },

  savePrivacyStatus: (): Promise<boolean> => saved(SpUtil.putBool(StoreKeys.privacyStatus, true)),
  getPrivacyStatus: (): boolean => SpUtil.getBool(StoreKeys.privacyStatus),

  saveGuideSetting: (): Promise<boolean> => saved(SpUtil.putBool(StoreKeys.guideSetting, true)),
  getGuideSetting: (): boolean => SpUtil.getBool(StoreKeys.guideSetting),

  saveBusinessId: (id: string): Promise<boolean> => saved(SpUtil.putString(StoreKeys.businessId, id)),
  getBusinessId: (): string => SpUtil.getString(StoreKeys.businessId),

  /** The installation's id: made on first use and kept from then on. */
  async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(StoreKeys.deviceId);
    if (stored) return stored;
    const id = randomUuid();
    await SpUtil.putString(StoreKeys.deviceId, id);
    return id;
  },

  /** Asked of the platform on every call; "" when it cannot tell. */
  async getModel(): Promise<string> {
    try {
      return await getDeviceModel();
    } catch {
      return '';
    }
  },

  saveTodayDaKa: (date: string): Promise<boolean> => saved(SpUtil.putString(StoreKeys.todayDaKa, date)),
  getTodayDaKa: (): string => SpUtil.getString(StoreKeys.todayDaKa),
  removeTodayDaKa: (): Promise<boolean | undefined> => SpUtil.remove(StoreKeys.todayDaKa),

  saveExamDate: (date: string): Promise<boolean> => saved(SpUtil.putString(StoreKeys.examDate, date)),
  getExamDate: (): string => SpUtil.getString(StoreKeys.examDate),
};
