/**
 * Writes the build settings that the phone projects need into android/ and ios/:
 *
 *   android/app/src/main/res/xml/network_security_config.xml   clear-text hosts
 *   android/app/src/main/AndroidManifest.xml                   the classroom app under <queries>
 *   ios/App/App/Info.plist                                     ATS exceptions, LSApplicationQueriesSchemes
 *
 *   npx tsx scripts/native-settings.ts      (the settings of a production build)
 *
 * `npm run cap:sync` runs it before `cap sync`, so that a school's .env.production reaches the
 * projects with the web assets that were built from it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildEnv,
  infoPlistWithSettings,
  manifestWithSettings,
  nativeSettingsFromEnv,
  networkSecurityConfig,
  type NativeSettings,
} from './nativeSettings';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';

const readOrEmpty = (path: string): string => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** Each project file that carries build settings, as it is and as the settings want it. */
export function projectFiles(
  root: string,
  settings: NativeSettings,
): { path: string; current: string; wanted: string }[] {
  const manifest = readFileSync(join(root, ANDROID_MANIFEST), 'utf8');
  const info = readFileSync(join(root, INFO_PLIST), 'utf8');
  return [
    {
      path: NETWORK_SECURITY_CONFIG,
      current: readOrEmpty(join(root, NETWORK_SECURITY_CONFIG)),
      wanted: networkSecurityConfig(settings),
    },
    { path: ANDROID_MANIFEST, current: manifest, wanted: manifestWithSettings(manifest, settings) },
    { path: INFO_PLIST, current: info, wanted: infoPlistWithSettings(info, settings) },
  ];
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const settings = nativeSettingsFromEnv(buildEnv(root));
  const stale = projectFiles(root, settings).filter((file) => file.current !== file.wanted);
  const hosts = settings.clearTextHosts.join(', ') || 'none';
  for (const file of stale) writeFileSync(join(root, file.path), file.wanted);
  console.log(
    `Phone project settings: clear-text hosts ${hosts}; classroom app ${settings.classroomAndroidPackage} / ` +
      `${settings.classroomIosScheme}://${stale.length === 0 ? '' : `; wrote ${stale.map((file) => file.path).join(', ')}`}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
