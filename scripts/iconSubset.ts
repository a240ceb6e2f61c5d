/**
 * The app's icons: the Material Design Icons glyphs that the code uses, as a glyph map
 * (`app/components/icons/glyphs.ts`) and as a subset of the icon font
 * (`app/components/icons/AppIcons.woff2`, the font the browser loads; the phone builds ship the full font).
 *
 * The names used are found by the type checker: every expression given where an `IconName` is expected
 * (an icon's `name`, a prop or field typed `IconName`) adds the names its type allows. An expression whose
 * type is a wider string cannot be checked and is reported.
 *
 *   npx tsx scripts/iconSubset.ts    writes the glyph map and the font from the names used
 */
import {readFileSync, writeFileSync} from 'node:fs';
import {join, relative, resolve} from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');
export const ICONS_DIR = join(root, 'app/components/icons');
export const GLYPHS_FILE = join(ICONS_DIR, 'glyphs.ts');
export const FONT_FILE = join(ICONS_DIR, 'AppIcons.woff2');
const FULL_FONT = join(root, 'node_modules/@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf');
const FULL_GLYPH_MAP = join(root, 'node_modules/@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json');
const ICON_NAME_TYPE = 'IconName';

export type IconUse = {names: string[]; unchecked: string[]};

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

function appProgram(): ts.Program {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter(file => file.startsWith(join(root, 'app') + '/') && !/\.test\.tsx?$/.test(file));
  return ts.createProgram(files, parsed.options);
}

/** Every icon name the app's code can give, and the places whose name the checker cannot tell. */
export function usedIconNames(program: ts.Program = appProgram()): IconUse {
  const checker = program.getTypeChecker();
  const glyphsSource = program.getSourceFile(GLYPHS_FILE);
  const declaration = glyphsSource?.statements.find(
    (statement): statement is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(statement) && statement.name.text === ICON_NAME_TYPE,
  );
  if (!declaration) {
    throw new Error(`${relative(root, GLYPHS_FILE)} declares no ${ICON_NAME_TYPE}`);
  }
  // Unions are made once per set of members: an expected type is an icon name when it is that very type.
  const iconName = checker.getTypeAtLocation(declaration.name);
  const isIconNameType = (type: ts.Type | undefined) => !!type && checker.getNonNullableType(type) === iconName;
  const names = new Set<string>();
  const unchecked: string[] = [];
  const where = (node: ts.Node) => {
    const source = node.getSourceFile();
    const {line} = source.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(root, source.fileName)}:${line + 1}`;
  };

  const collect = (expression: ts.Expression) => {
    if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
      names.add(expression.text);
      return;
    }
    const type = checker.getTypeAtLocation(expression);
    if (isIconNameType(type)) {
      // Already an icon name: its own origin is checked where it was given.
      return;
    }
    const parts = type.isUnion() ? type.types : [type];
    for (const part of parts) {
      if (part.isStringLiteral()) {
        names.add(part.value);
      } else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) {
        unchecked.push(`${where(expression)} (${checker.typeToString(type)})`);
        return;
      }
    }
  };

  const visit = (node: ts.Node) => {
    if (ts.isExpression(node) && !ts.isParenthesizedExpression(node.parent)) {
      const contextual = checker.getContextualType(node);
      const isBranch = ts.isConditionalExpression(node.parent) && node !== node.parent.condition;
      if (isIconNameType(contextual) && !isBranch) {
        collect(node);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const source of program.getSourceFiles()) {
    if (!source.isDeclarationFile && !source.fileName.includes('/node_modules/') && source.fileName !== GLYPHS_FILE) {
      visit(source);
    }
  }
  return {names: [...names].sort(), unchecked};
}

/** The glyph map's source text: each name with its code point, and the `IconName` type. */
export function glyphsSource(glyphs: Record<string, number>): string {
  const entries = Object.keys(glyphs)
    .sort()
    .map(name => `  '${name}': 0x${glyphs[name].toString(16)},`);
  return [
    '// Made by scripts/iconSubset.ts from the icon names the code uses: do not edit, run the script.',
    '',
    '/** The code point of every icon the app draws, in the Material Design Icons font. */',
    'export const glyphs = {',
    ...entries,
    '} as const;',
    '',
    `export type ${ICON_NAME_TYPE} = keyof typeof glyphs;`,
    '',
  ].join('\n');
}

/** The code points of `names` in the full icon set; a name the set does not have is an error. */
export function glyphsFor(names: readonly string[], full: Record<string, number> = fullGlyphMap()): Record<string, number> {
  const unknown = names.filter(name => !(name in full));
  if (unknown.length > 0) {
    throw new Error(`Not in Material Design Icons: ${unknown.join(', ')}`);
  }
  return Object.fromEntries(names.map(name => [name, full[name]]));
}

async function writeSubset(): Promise<void> {
  const {names, unchecked} = usedIconNames();
  if (unchecked.length > 0) {
    throw new Error(`Icon names the checker cannot tell:\n${unchecked.join('\n')}`);
  }
  const glyphs = glyphsFor(names);
  writeFileSync(GLYPHS_FILE, glyphsSource(glyphs));
  const {default: subsetFont} = await import('subset-font');
  const text = Object.values(glyphs)
    .map(code => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, {targetFormat: 'woff2'});
  writeFileSync(FONT_FILE, font);
  console.log(`${names.length} icons; ${relative(root, FONT_FILE)}: ${(font.length / 1024).toFixed(1)} KiB`);
}

if (require.main === module) {
  writeSubset().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
