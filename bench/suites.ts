import type {Browser} from 'playwright-core';
import type {Stack} from '../e2e/harness';
import type {Figure} from './figures';
import {productListSuite} from './productList';
import {startupSuite} from './startup';

export type BenchContext = {browser: Browser; stack: Stack; baselineUrl: string};

/** The values one measurement gives, by name (a value it could not take is absent). */
export type Sample = Record<string, number>;

/** One measurement, taken once in every round. */
export type Probe = {name: string; measure: (context: BenchContext) => Promise<Sample>};

/** The values of one probe, one per round (NaN for a round that did not give it). */
export type Series = (probe: string, value: string) => number[];

/** A group of figures: the probes it runs every round, and its figures from their values. */
export type BenchSuite = {probes: Probe[]; figures: (series: Series) => Figure[]};

export const benchSuites: BenchSuite[] = [startupSuite, productListSuite];
