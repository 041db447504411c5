import { fileURLToPath } from 'node:url';

/** The repository's top folder. */
export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Where failing tests leave their screenshots. */
export const artifactsDir = fileURLToPath(new URL('../.artifacts', import.meta.url));

/** The web build the tests run against (`npm run build:web`). */
export const defaultDistDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
