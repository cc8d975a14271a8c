import { GlobalConfig } from '../config/global_config';

let fixedBaseUrl: string | undefined;

/** The API server's base address: read from the project configuration once, then fixed. */
export const Api = {
  get baseUrl(): string {
    fixedBaseUrl ??= GlobalConfig.config.apiBaseUrl;
    return fixedBaseUrl;
  },
};
