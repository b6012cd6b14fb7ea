/**
 * The phone projects' settings that come from the build settings (Vite's env files): which hosts
 * may be reached over plain HTTP, and which classroom app the "Live Class" tile may look for.
 *
 * `scripts/native-settings.ts` writes them into android/ and ios/ before `cap sync`;
 * capacitor.config.ts reads them too. This module is also loaded by the Capacitor CLI through
 * its CommonJS loader, so it keeps to plain imports (no `import.meta`, no top-level await).
 */
import plist, { type PlistObject, type PlistValue } from 'plist';
import { loadEnv } from 'vite';

export interface NativeSettings {
  /** Hosts of the wings' base URLs that use plain HTTP, in wing order, without repeats. */
  clearTextHosts: string[];
  /** The classroom app's Android package name. */
  classroomAndroidPackage: string;
  /** The classroom app's iOS URL scheme, without "://". */
  classroomIosScheme: string;
}

/** The mode `vite build` builds in, and so the env files that the copied web assets were built with. */
export const BUILD_MODE = 'production';

/** The build settings of a mode, read as `vite build` reads them (env files, then VITE_* variables). */
export function buildEnv(root: string, mode: string = BUILD_MODE): Record<string, string> {
  return loadEnv(mode, root, 'VITE_');
}

function required(env: Record<string, string | undefined>, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`The build setting ${name} is missing.`);
  return value;
}

function wingUrl(env: Record<string, string | undefined>, name: string): URL {
  const text = required(env, name);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The build setting ${name} is not an address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The build setting ${name} must be an http or https address: ${text}`);
  }
  return url;
}

/** The phone projects' settings for the given build settings. */
export function nativeSettingsFromEnv(env: Record<string, string | undefined>): NativeSettings {
  const hosts: string[] = [];
  for (const name of ['VITE_WING1_URL', 'VITE_WING2_URL']) {
    const url = wingUrl(env, name);
    // An IPv6 host comes in brackets; the platforms name it without them.
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (url.protocol === 'http:' && !hosts.includes(host)) hosts.push(host);
  }

  const classroomAndroidPackage = required(env, 'VITE_CLASSROOM_ANDROID_PACKAGE');
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(classroomAndroidPackage)) {
    throw new Error(`VITE_CLASSROOM_ANDROID_PACKAGE is not a package name: ${classroomAndroidPackage}`);
  }
  const classroomIosScheme = required(env, 'VITE_CLASSROOM_IOS_SCHEME').replace(/:(\/\/)?$/, '');
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(classroomIosScheme)) {
    throw new Error(`VITE_CLASSROOM_IOS_SCHEME is not a URL scheme: ${classroomIosScheme}`);
  }
  return { clearTextHosts: hosts, classroomAndroidPackage, classroomIosScheme };
}

/**
 * Android's network security config: no clear-text traffic, except to the given hosts (not their
 * subdomains).
 */
export function networkSecurityConfig(settings: NativeSettings): string {
  const exceptions =
    settings.clearTextHosts.length === 0
      ? ''
      : [
          '    <!-- The wings whose base URL is plain HTTP. -->',
          '    <domain-config cleartextTrafficPermitted="true">',
          ...settings.clearTextHosts.map(
            (host) => `        <domain includeSubdomains="false">${host}</domain>`,
          ),
          '    </domain-config>',
          '',
        ].join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-settings.ts from the build settings; npm run cap:sync rewrites it. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

/** The manifest with its `<queries>` listing the classroom app's package (Android 11+ package visibility). */
export function manifestWithSettings(manifest: string, settings: NativeSettings): string {
  const queries = /<queries>[\s\S]*?<\/queries>/;
  if (!queries.test(manifest)) throw new Error('AndroidManifest.xml has no <queries> element.');
  return manifest.replace(
    queries,
    `<queries>\n        <package android:name="${settings.classroomAndroidPackage}" />\n    </queries>`,
  );
}

/**
 * Info.plist with App Transport Security exceptions for exactly the clear-text hosts (the key is
 * left out when there are none, so that every load must be HTTPS) and the classroom app's scheme
 * under `LSApplicationQueriesSchemes`.
 */
export function infoPlistWithSettings(infoPlist: string, settings: NativeSettings): string {
  const parsed = plist.parse(infoPlist);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || parsed instanceof Date) {
    throw new Error('Info.plist does not hold a dictionary.');
  }
  const info = { ...(parsed as PlistObject) };
  if (settings.clearTextHosts.length === 0) {
    delete info.NSAppTransportSecurity;
  } else {
    const domains: Record<string, PlistValue> = {};
    for (const host of settings.clearTextHosts) {
      domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    info.NSAppTransportSecurity = { NSExceptionDomains: domains };
  }
  info.LSApplicationQueriesSchemes = [settings.classroomIosScheme];
  return `${plist.build(info, { indent: '\t', offset: -1 })}\n`;
}
