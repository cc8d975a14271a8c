import type { AbsProjectConfig } from './project_config/abs_project_config';
import { TovrenConfig } from './project_config/tovren_config';
import { GroMoreUtils } from '../utils/gromore_utils';

/** Holds the project configuration of this build, chosen once by the splash page at start. */
export class GlobalConfig {
  private static _config: AbsProjectConfig | undefined;

  private constructor() {}

  /** The chosen configuration; reading it before `initProjectConfig` is a programming error. */
  static get config(): AbsProjectConfig {
    if (!GlobalConfig._config) {
      throw new Error('GlobalConfig.config was read before GlobalConfig.initProjectConfig() ran');
    }
    return GlobalConfig._config;
  }

  static initProjectConfig(): AbsProjectConfig {
    GlobalConfig._config = new TovrenConfig();
    return GlobalConfig._config;
  }

  /** Starts the ad SDK with this configuration; yields true once it has been started. */
  static async initAdConfig(): Promise<boolean> {
    await GroMoreUtils._getInstance().init();
    return true;
  }
}
