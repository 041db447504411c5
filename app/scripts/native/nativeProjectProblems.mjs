// Where the generated native projects differ from what the app should ask for; each problem is one sentence.

/**
 * @typedef {import('./permissionTable.mjs').PermissionTable} PermissionTable
 * @typedef {import('./readNativeProjects.mjs').AndroidProject} AndroidProject
 * @typedef {import('./readNativeProjects.mjs').IosProject} IosProject
 * @typedef {import('./linkedLibraries.mjs').LibraryPermissions} LibraryPermissions
 * @typedef {import('./linkedLibraries.mjs').LibraryPrivacyManifest} LibraryPrivacyManifest
 */

/**
 * What the built app asks for: the app manifest's own permissions and those of every linked library that the
 * app manifest does not remove, each with where it comes from.
 * @param {AndroidProject} project
 * @param {LibraryPermissions[]} libraries
 */
export function mergedPermissions(project, libraries) {
  /** @type {Map<string, string[]>} */
  const merged = new Map(project.requested.map((name) => [name, ['the app config']]));
  for (const { library, permissions } of libraries) {
    for (const name of permissions) {
      if (project.removed.includes(name)) continue;
      merged.set(name, [...(merged.get(name) ?? []), library]);
    }
  }
  return merged;
}

/**
 * @param {string[]} table
 * @param {AndroidProject} project
 * @param {LibraryPermissions[]} libraries
 * @returns {string[]}
 */
export function androidPermissionProblems(table, project, libraries) {
  const merged = mergedPermissions(project, libraries);
  const extra = [...merged]
    .filter(([name]) => !table.includes(name))
    .map(
      ([name, from]) => `Android asks for ${name} (from ${from.join(', ')}), which the table does not list`,
    );
  const missing = table
    .filter((name) => !merged.has(name))
    .map((name) => `the table lists ${name}, which Android does not ask for`);
  return [...extra, ...missing];
}

/**
 * @param {Record<string, string>} table
 * @param {Record<string, string>} usageStrings
 * @returns {string[]}
 */
export function iosUsageProblems(table, usageStrings) {
  const problems = [];
  for (const [key, text] of Object.entries(usageStrings)) {
    if (!(key in table)) problems.push(`Info.plist has ${key} ("${text}"), which the table does not list`);
    else if (table[key] !== text)
      problems.push(`Info.plist's ${key} reads "${text}", the table "${table[key]}"`);
  }
  for (const key of Object.keys(table)) {
    if (!(key in usageStrings)) problems.push(`the table lists ${key}, which Info.plist does not have`);
  }
  return problems;
}

/**
 * @param {string} platform
 * @param {string[]} schemes
 * @param {string} scheme
 * @returns {string[]}
 */
export function schemeProblems(platform, schemes, scheme) {
  return schemes.includes(scheme)
    ? []
    : [`${platform} does not open ${scheme}:// links (schemes: ${schemes.join(', ') || 'none'})`];
}

/** @param {Record<string, any>} manifest @returns {[string, string][]} */
function apiReasons(manifest) {
  return (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((/** @type {any} */ type) =>
    (type.NSPrivacyAccessedAPITypeReasons ?? []).map((/** @type {string} */ reason) => [
      type.NSPrivacyAccessedAPIType,
      reason,
    ]),
  );
}

/**
 * The app's privacy manifest is bundled, declares no tracking, and gives every required-reason API, with its
 * reason, that a linked library declares.
 * @param {IosProject} project
 * @param {LibraryPrivacyManifest[]} libraries
 * @returns {string[]}
 */
export function privacyManifestProblems(project, libraries) {
  const manifest = project.privacyManifest;
  if (!manifest) return ['iOS has no PrivacyInfo.xcprivacy'];
  const problems = [];
  if (!project.privacyManifestBundled)
    problems.push("PrivacyInfo.xcprivacy is not among the app's resources");
  if (manifest.NSPrivacyTracking !== false)
    problems.push('the privacy manifest does not say that the app does not track');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0)
    problems.push('the privacy manifest names tracking domains');
  const declared = new Set(apiReasons(manifest).map(([type, reason]) => `${type} ${reason}`));
  for (const { library, manifest: theirs } of libraries) {
    for (const [type, reason] of apiReasons(theirs)) {
      if (!declared.has(`${type} ${reason}`))
        problems.push(`the privacy manifest lacks ${type} for ${reason}, which ${library} uses`);
    }
  }
  return [...new Set(problems)];
}
