/*
 * Resolves the bench's directories and one script to absolute file paths, starting from this
 * module's own location, so they hold whatever directory the process was started in.
 */
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const ourDist = fileURLToPath(new URL('../../app/dist', import.meta.url));
export const emptyTemplate = fileURLToPath(new URL('../empty-app', import.meta.url));
/**
 * Work directories sit together under .work, apart from the templates.
 */
export const emptyWorkDir = fileURLToPath(new URL('../.work/empty-app', import.meta.url));
export const listsTemplate = fileURLToPath(new URL('../lists-app', import.meta.url));
export const listsWorkDir = fileURLToPath(new URL('../.work/lists-app', import.meta.url));
export const precompressScript = fileURLToPath(new URL('../../scripts/precompress.mjs', import.meta.url));
export const appDir = fileURLToPath(new URL('../../app', import.meta.url));
export const phoneWorkDir = fileURLToPath(new URL('../.work/phone', import.meta.url));
