/**
 * Does every installed package accept the Node version this project names? Reads the Node range of
 * package.json's `engines` (its lowest version is the one the README names) and each package's
 * `engines.node` in package-lock.json. `npx tsx scripts/engines.ts` lists the packages that would make
 * `npm install` warn (EBADENGINE) on that Node and exits 1 when there is any.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

type Version = [number, number, number];
type Comparator = {op: '>=' | '>' | '<' | '<=' | '='; version: Version};

/** A version's numbers, missing ones counted as 0; `parts` tells how many were written (x and * count as missing). */
function parseVersion(text: string): {version: Version; parts: number} | null {
  const match = /^v?(\d+|[xX*])(?:\.(\d+|[xX*]))?(?:\.(\d+|[xX*]))?(?:[-+].*)?$/.exec(text);
  if (!match) {
    return null;
  }
  const written = match.slice(1).filter(part => part !== undefined && /^\d+$/.test(part));
  const [major = 0, minor = 0, patch = 0] = written.map(Number);
  return {version: [major, minor, patch], parts: written.length};
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The version just above every version that starts with the written parts (20.x gives 21.0.0). */
function nextAfter(version: Version, parts: number): Version {
  if (parts <= 1) {
    return [version[0] + 1, 0, 0];
  }
  return parts === 2 ? [version[0], version[1] + 1, 0] : [version[0], version[1], version[2] + 1];
}

function comparatorsOf(token: string): Comparator[] | null {
  const match = /^(\^|~|>=|<=|>|<|=)?(.*)$/.exec(token);
  const parsed = match ? parseVersion(match[2]) : null;
  if (!match || !parsed) {
    return null;
  }
  const {version, parts} = parsed;
  switch (match[1]) {
    case '^': {
      const upper: Version = version[0] > 0 || parts === 1 ? [version[0] + 1, 0, 0] : version[1] > 0 || parts === 2 ? [0, version[1] + 1, 0] : [0, 0, version[2] + 1];
      return [{op: '>=', version}, {op: '<', version: upper}];
    }
    case '~':
      return [{op: '>=', version}, {op: '<', version: nextAfter(version, Math.min(parts, 2))}];
    case '>=':
      return [{op: '>=', version}];
    case '>':
      return [parts === 3 ? {op: '>', version} : {op: '>=', version: nextAfter(version, parts)}];
    case '<':
      return [{op: '<', version}];
    case '<=':
      return [parts === 3 ? {op: '<=', version} : {op: '<', version: nextAfter(version, parts)}];
    default:
      if (parts === 0) {
        return [];
      }
      return parts === 3 ? [{op: '=', version}] : [{op: '>=', version}, {op: '<', version: nextAfter(version, parts)}];
  }
}

function holds({op, version}: Comparator, candidate: Version): boolean {
  const order = compare(candidate, version);
  return op === '>=' ? order >= 0 : op === '>' ? order > 0 : op === '<' ? order < 0 : op === '<=' ? order <= 0 : order === 0;
}

/** Whether a node-semver range (as packages write `engines.node`) accepts the version; null when the range cannot be read. */
export function rangeAccepts(range: string, versionText: string): boolean | null {
  const parsed = parseVersion(versionText.trim());
  if (!parsed) {
    return null;
  }
  let isReadable = true;
  const accepted = range.split('||').some(alternative => {
    const text = alternative.trim().replace(/(\^|~|>=|<=|>|<|=)\s+/g, '$1');
    const hyphen = /^(\S+)\s+-\s+(\S+)$/.exec(text);
    const tokens = hyphen ? [`>=${hyphen[1]}`, `<=${hyphen[2]}`] : text.split(/\s+/).filter(Boolean);
    const comparators = tokens.map(comparatorsOf);
    if (comparators.some(list => list === null)) {
      isReadable = false;
      return false;
    }
    return comparators.every(list => (list ?? []).every(comparator => holds(comparator, parsed.version)));
  });
  if (accepted) {
    return true;
  }
  return isReadable ? false : null;
}

export type LockFile = {packages?: Record<string, {version?: string; engines?: unknown}>};
export type EngineMisfit = {name: string; version: string; range: string};

/** The packages of the lock whose `engines.node` does not accept (or cannot be read for) the Node version. */
export function engineMisfits(lock: LockFile, nodeVersion: string): EngineMisfit[] {
  const misfits: EngineMisfit[] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const engines = entry.engines;
    const range = typeof engines === 'object' && engines !== null ? (engines as Record<string, unknown>).node : undefined;
    if (path === '' || typeof range !== 'string' || rangeAccepts(range, nodeVersion) === true) {
      continue;
    }
    misfits.push({name: path.replace(/^.*node_modules\//, ''), version: entry.version ?? '?', range});
  }
  return misfits;
}

/** The lowest Node version of the project's own `engines.node` (">=20.19.4" gives "20.19.4"). */
export function documentedNode(packageJson: {engines?: {node?: string}}): string {
  const match = /^\s*>=\s*v?(\d+\.\d+\.\d+)\s*$/.exec(packageJson.engines?.node ?? '');
  if (!match) {
    throw new Error(`package.json engines.node should read ">=X.Y.Z", not ${JSON.stringify(packageJson.engines?.node)}`);
  }
  return match[1];
}

export function readProjectFiles(root = join(__dirname, '..')): {lock: LockFile; node: string} {
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {engines?: {node?: string}};
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as LockFile;
  return {lock, node: documentedNode(packageJson)};
}

if (require.main === module) {
  const {lock, node} = readProjectFiles();
  const misfits = engineMisfits(lock, node);
  for (const misfit of misfits) {
    console.log(`${misfit.name}@${misfit.version} asks for Node ${misfit.range}`);
  }
  console.log(misfits.length === 0 ? `every package accepts Node ${node}` : `${misfits.length} packages do not accept Node ${node}`);
  process.exit(misfits.length === 0 ? 0 : 1);
}
