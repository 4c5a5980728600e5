import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type PackageInfo = { version: string; buildNumber: string };

/**
 * Version name and build number. On a device they come from the installed package; the web
 * build has none, so it falls back to the values the app config declares.
 */
export async function packageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '0.0.0';
  const buildNumber =
    Application.nativeBuildVersion ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : undefined) ??
    config?.ios?.buildNumber ??
    '0';
  return { version, buildNumber };
}
