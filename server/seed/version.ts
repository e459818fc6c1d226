import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

export interface VersionState {
  versionCode: number;
  versionName: string;
  forceUpdate: number;
  /** Absolute address, or a path on this server that replies make absolute. */
  downloadUrl: string | null;
  updateDesc: string;
}

/** The app's build settings as its build reads them: the environment first, then `.env`. */
function buildSetting(key: string, fallback: string): string {
  let file: Record<string, string | undefined> = {};
  try {
    file = parseEnv(readFileSync(new URL('../../.env', import.meta.url), 'utf8'));
  } catch {
    // No .env: the environment and the app's own defaults.
  }
  return process.env[key] || file[key] || fallback;
}

/**
 * The build the app is built as, so that the version check offers nothing by default; flows that need a
 * newer build set it through the control surface.
 */
export function currentVersion(): VersionState {
  const build = Number.parseInt(buildSetting('VITE_BUILD_NUMBER', '1'), 10);
  const name = buildSetting('VITE_VERSION_NAME', '1.0.0');
  return {
    versionCode: Number.isInteger(build) ? build : 1,
    versionName: name,
    forceUpdate: 0,
    downloadUrl: `/__download/farmer-${name}.apk`,
    updateDesc: '',
  };
}
