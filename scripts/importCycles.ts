/**
 * The app's import graph and its cycles. An edge is a static import, export-from or require() of
 * one of the app's own files, resolved the way each bundler resolves it (the browser build tries
 * `.web.*` first, the phone builds `.native.*`); a dynamic `import()` loads its module later and
 * is no edge. Type-only imports count in the full graph (they tie the files together for the
 * reader and the type checker) and not in the runtime one.
 *
 *   npx tsx scripts/importCycles.ts     prints every cycle, exits 1 when there is one
 */
import {existsSync, readdirSync, readFileSync, statSync} from 'node:fs';
import {dirname, join, relative, resolve} from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'native';
export type Edge = {to: string; isTypeOnly: boolean};
export type Graph = Map<string, Edge[]>;

const root = resolve(__dirname, '..');
const SOURCE = /\.(tsx?|jsx?)$/;
const SKIPPED = /\.(test|e2e)\.tsx?$|\.d\.ts$/;

const extensionsFor = (platform: Platform) => {
  const own = platform === 'web' ? ['.web'] : ['.native', '.ios', '.android'];
  return [...own.flatMap(p => [`${p}.tsx`, `${p}.ts`, `${p}.js`]), '.tsx', '.ts', '.js', '.jsx', '.json'];
};

function listSources(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      files.push(...listSources(path));
    } else if (SOURCE.test(name) && !SKIPPED.test(name)) {
      files.push(path);
    }
  }
  return files;
}

/** The file an import of `specifier` from `from` loads, or null for a package or a missing file. */
export function resolveImport(from: string, specifier: string, platform: Platform): string | null {
  if (!specifier.startsWith('.')) {
    return null;
  }
  const base = resolve(dirname(from), specifier);
  const candidates = [...extensionsFor(platform).map(ext => base + ext), ...extensionsFor(platform).map(ext => join(base, 'index' + ext))];
  return candidates.find(path => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The imports of one source text: specifier and whether only types come through it. */
export function importsOf(fileName: string, text: string): Array<{specifier: string; isTypeOnly: boolean}> {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Array<{specifier: string; isTypeOnly: boolean}> = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const isEveryNameType =
        !!clause &&
        !clause.name &&
        !!bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every(element => element.isTypeOnly);
      found.push({specifier: node.moduleSpecifier.text, isTypeOnly: !!clause?.isTypeOnly || isEveryNameType});
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const isEveryNameType =
        !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every(element => element.isTypeOnly);
      found.push({specifier: node.moduleSpecifier.text, isTypeOnly: node.isTypeOnly || isEveryNameType});
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({specifier: node.arguments[0].text, isTypeOnly: false});
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph of the app's files (app/ and the entry files), for one platform. */
export function appGraph(platform: Platform, dirs: string[] = [join(root, 'app')]): Graph {
  const graph: Graph = new Map();
  for (const file of dirs.flatMap(listSources)) {
    const edges: Edge[] = [];
    for (const {specifier, isTypeOnly} of importsOf(file, readFileSync(file, 'utf8'))) {
      const to = resolveImport(file, specifier, platform);
      if (to && !SKIPPED.test(to)) {
        edges.push({to, isTypeOnly});
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Every group of files that import each other in a circle (strongly connected, two or more files, or one importing itself). */
export function cyclesOf(graph: Graph, isTypeEdgeCounted: boolean): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const next = (file: string) =>
    (graph.get(file) ?? []).filter(edge => isTypeEdgeCounted || !edge.isTypeOnly).map(edge => edge.to);

  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next(file)) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || next(file).includes(file)) {
        groups.push(group.sort());
      }
    }
  };
  for (const file of graph.keys()) {
    if (!index.has(file)) {
      connect(file);
    }
  }
  return groups;
}

/** One shortest circle through the first file of a group, for the message. */
export function circleThrough(graph: Graph, group: string[], isTypeEdgeCounted: boolean): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const edge of graph.get(file) ?? []) {
      if ((!isTypeEdgeCounted && edge.isTypeOnly) || !members.has(edge.to)) {
        continue;
      }
      if (edge.to === start) {
        const path = [file];
        while (path[0] !== start) {
          path.unshift(cameFrom.get(path[0])!);
        }
        return [...path, start];
      }
      if (!cameFrom.has(edge.to)) {
        cameFrom.set(edge.to, file);
        queue.push(edge.to);
      }
    }
  }
  return group;
}

if (require.main === module) {
  let isFound = false;
  for (const platform of ['web', 'native'] as const) {
    const graph = appGraph(platform);
    for (const isTypeEdgeCounted of [false, true]) {
      for (const group of cyclesOf(graph, isTypeEdgeCounted)) {
        isFound = true;
        const circle = circleThrough(graph, group, isTypeEdgeCounted).map(file => relative(root, file));
        console.log(`${platform}${isTypeEdgeCounted ? ', with type imports' : ''}: ${group.length} files, e.g. ${circle.join(' -> ')}`);
      }
    }
  }
  process.exit(isFound ? 1 : 0);
}
