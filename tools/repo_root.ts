import path from 'node:path';

/** The repository's root folder, wherever it is checked out. */
export const REPO_ROOT = path.resolve(__dirname, '..');
