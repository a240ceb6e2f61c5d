import type {Browser} from 'playwright-core';
import type {Stack} from '../e2e/harness';
import {productListSuite} from './productList';

export type BenchContext = {browser: Browser; stack: Stack; baselineUrl: string; runs: number};
/** A group of figures: each row is [figure, app, baseline, ratio]. */
export type BenchSuite = (context: BenchContext) => Promise<Array<[string, string, string, string]>>;

/** Figures that screens add beside the start-up ones. */
export const benchSuites: BenchSuite[] = [productListSuite];
