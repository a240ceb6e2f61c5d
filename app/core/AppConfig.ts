import {Platform} from 'react-native';

/** The build's settings. The service base URL is a build setting (PLUMEO_API_URL). */
export const AppConfigDefaults = {
  // Unset: the local platform server. An empty value means the page's own origin (browser builds only).
  url: stripTrailingSlash(process.env.PLUMEO_API_URL ?? 'http://127.0.0.1:8787'),
  id_ristorante: 87,
  blur_android: 0,
  blur_ios: 0,
};

export type AppConfigRecord = typeof AppConfigDefaults & {
  blur: number;
  sfondo_uri?: string | null;
  [runtimeKey: string]: unknown;
};

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The one configuration record of the process; every reader sees the same object. */
export const AppConfig: AppConfigRecord = Object.assign(AppConfigDefaults, {
  blur: Platform.OS === 'ios' ? AppConfigDefaults.blur_ios : AppConfigDefaults.blur_android,
});

export function setConfig(key: string, value: unknown): void {
  AppConfig[key] = value;
}

export default AppConfig;
