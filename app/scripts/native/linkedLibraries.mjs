// The native libraries a build of the app links (Expo's autolinking decides, as it does in Gradle and
// CocoaPods), and what they bring into the app: Android permissions in their manifests, iOS privacy manifests.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { manifestPermissions, parsePlist } from './readNativeProjects.mjs';

/**
 * @typedef {{ library: string; permissions: string[] }} LibraryPermissions
 * @typedef {{ library: string; file: string; manifest: Record<string, any> }} LibraryPrivacyManifest
 * @typedef {{ library: string; dir: string }} NativeDir
 */

/**
 * Where `request` resolves from `fromDir`.
 * @param {string} fromDir
 * @param {string} request
 */
function resolveFrom(fromDir, request) {
  return createRequire(join(resolve(fromDir), 'package.json')).resolve(request);
}

/**
 * Runs expo's autolinking command line (the one the native builds run) and reads its JSON answer.
 * @param {string} appDir
 * @param {string[]} args
 */
function autolinking(appDir, args) {
  const expoDir = dirname(resolveFrom(appDir, 'expo/package.json'));
  const bin = join(dirname(resolveFrom(expoDir, 'expo-modules-autolinking/package.json')), 'bin');
  const output = execFileSync(
    process.execPath,
    [join(bin, 'expo-modules-autolinking.js'), ...args, '--json'],
    {
      cwd: appDir,
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}

/**
 * The native folder of every linked library for a platform, React Native's own included.
 * @param {string} appDir
 * @param {'android' | 'ios'} platform
 * @returns {NativeDir[]}
 */
export function linkedNativeDirs(appDir, platform) {
  /** @type {NativeDir[]} */
  const dirs = [];
  const expoModules = autolinking(appDir, ['resolve', '--platform', platform]).modules;
  for (const module of expoModules) {
    const found =
      platform === 'android'
        ? (module.projects ?? []).map((/** @type {any} */ p) => p.sourceDir)
        : (module.pods ?? []).map((/** @type {any} */ p) => p.podspecDir);
    for (const dir of found) dirs.push({ library: module.packageName, dir });
  }
  const community = autolinking(appDir, ['react-native-config', '--platform', platform]).dependencies;
  for (const [library, dependency] of Object.entries(community)) {
    const native = /** @type {any} */ (dependency).platforms?.[platform];
    if (!native) continue;
    const dir = platform === 'android' ? native.sourceDir : native.podspecPath && dirname(native.podspecPath);
    if (dir && !dirs.some((d) => d.dir === dir)) dirs.push({ library, dir });
  }
  const reactNative = dirname(resolveFrom(appDir, 'react-native/package.json'));
  dirs.push({
    library: 'react-native',
    dir: platform === 'android' ? join(reactNative, 'ReactAndroid') : reactNative,
  });
  return dirs;
}

/**
 * Permissions each linked Android library declares in its main manifest; Gradle merges them into the app's.
 * @param {string} appDir
 * @returns {Promise<LibraryPermissions[]>}
 */
export async function libraryPermissions(appDir) {
  /** @type {LibraryPermissions[]} */
  const found = [];
  for (const { library, dir } of linkedNativeDirs(appDir, 'android')) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const { requested } = await manifestPermissions(readFileSync(file, 'utf8'));
    if (requested.length > 0) found.push({ library, permissions: requested });
  }
  return found;
}

const NOT_SHIPPED = new Set(['node_modules', 'android', 'ReactAndroid', 'example', 'Example', '__tests__']);

/** @param {string} dir @returns {string[]} */
function privacyFilesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_SHIPPED.has(entry.name) ? [] : privacyFilesUnder(path);
    return entry.name.endsWith('.xcprivacy') ? [path] : [];
  });
}

/**
 * The privacy manifests that linked iOS libraries ship beside their sources.
 * @param {string} appDir
 * @returns {LibraryPrivacyManifest[]}
 */
export function libraryPrivacyManifests(appDir) {
  const files = new Map();
  for (const { library, dir } of linkedNativeDirs(appDir, 'ios')) {
    for (const file of privacyFilesUnder(dir)) if (!files.has(file)) files.set(file, library);
  }
  return [...files].map(([file, library]) => ({
    library,
    file,
    manifest: parsePlist(readFileSync(file, 'utf8')),
  }));
}
