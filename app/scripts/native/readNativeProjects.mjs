// What prebuild generated: the Android manifest's permissions and link schemes, the iOS usage strings, link
// schemes and privacy manifest.
import expoPlist from '@expo/plist';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// The XML reader the config plugins write the manifest with (expo has no ES module entry for it).
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/**
 * Reads an XML property list (Info.plist, a privacy manifest).
 * @param {string} text
 * @returns {Record<string, any>}
 */
export function parsePlist(text) {
  return expoPlist.default.parse(text);
}

/**
 * @typedef {{ requested: string[]; removed: string[] }} ManifestPermissions
 * @typedef {ManifestPermissions & { schemes: string[] }} AndroidProject
 * @typedef {{ usageStrings: Record<string, string>; schemes: string[]; privacyManifest: Record<string, any> | null; privacyManifestBundled: boolean }} IosProject
 */

/**
 * Permissions a manifest asks for, and those it takes out of the merged manifest (`tools:node="remove"`).
 * @param {string} xml
 * @returns {Promise<ManifestPermissions>}
 */
export async function manifestPermissions(xml) {
  const { manifest } = /** @type {any} */ (await XML.parseXMLAsync(xml));
  /** @type {{ $: Record<string, string> }[]} */
  const entries = manifest['uses-permission'] ?? [];
  const named = (/** @type {boolean} */ removed) =>
    entries.filter((e) => (e.$['tools:node'] === 'remove') === removed).map((e) => e.$['android:name']);
  return { requested: named(false), removed: named(true) };
}

/** @param {string} projectDir */
export async function readAndroidProject(projectDir) {
  const xml = readFileSync(join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const { manifest } = /** @type {any} */ (await XML.parseXMLAsync(xml));
  /** @type {any[]} */
  const activities = manifest.application?.flatMap((/** @type {any} */ a) => a.activity ?? []) ?? [];
  const schemes = activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$?.['android:scheme'])
    .filter(Boolean);
  return /** @type {AndroidProject} */ ({ ...(await manifestPermissions(xml)), schemes });
}

/** @param {string} iosDir */
function xcodeProjectName(iosDir) {
  const projects = readdirSync(iosDir).filter((name) => name.endsWith('.xcodeproj'));
  if (projects.length !== 1)
    throw new Error(`expected one Xcode project in ${iosDir}, found ${projects.length}`);
  return projects[0].slice(0, -'.xcodeproj'.length);
}

/**
 * @param {string} projectDir
 * @returns {IosProject}
 */
export function readIosProject(projectDir) {
  const iosDir = join(projectDir, 'ios');
  const name = xcodeProjectName(iosDir);
  const info = parsePlist(readFileSync(join(iosDir, name, 'Info.plist'), 'utf8'));
  /** @type {Record<string, string>} */
  const usageStrings = Object.fromEntries(
    Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
  );
  /** @type {string[]} */
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((/** @type {any} */ t) => t.CFBundleURLSchemes ?? []);
  const privacyFile = join(iosDir, name, 'PrivacyInfo.xcprivacy');
  const privacyManifest = existsSync(privacyFile) ? parsePlist(readFileSync(privacyFile, 'utf8')) : null;
  const pbxproj = readFileSync(join(iosDir, `${name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const privacyManifestBundled = pbxproj.includes('PrivacyInfo.xcprivacy in Resources');
  return { usageStrings, schemes, privacyManifest, privacyManifestBundled };
}
