import {resolve} from 'node:path';

/** Where the browser bundle of the end-to-end tests is built (PLUMEO_E2E_DIST picks another folder). */
export const E2E_BUNDLE_DIR = resolve(__dirname, '..', process.env.PLUMEO_E2E_DIST ?? 'dist-e2e');

/** Where end-to-end tests leave what they produce for a look by eye, e.g. screenshots (PLUMEO_E2E_ARTIFACTS picks another folder). */
export const E2E_ARTIFACTS_DIR = resolve(__dirname, process.env.PLUMEO_E2E_ARTIFACTS ?? 'artifacts');
