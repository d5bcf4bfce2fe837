// The icon names the app's code draws, of each icon set it uses, found by the type checker: every
// expression the code hands to a place typed as a set's icon name (an icon's `name`, a button's
// `iconName`, a menu entry's `icon`, a table of tab icons, ...) is read for the names it can hold: a
// string literal for its text, anything else for the literal types of its type. A place that is handed
// the whole set's name type only passes a name on (its callers are read instead); one handed any other
// string can't be read, and is reported, so that no drawn name goes unseen.
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const GLYPH_MAPS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

/** The icon sets of @expo/vector-icons the app draws, each with its full glyph map and font. */
export const ICON_SETS = {
  Ionicons: { glyphMap: `${GLYPH_MAPS}/Ionicons.json`, font: `${FONTS}/Ionicons.ttf` },
  Feather: { glyphMap: `${GLYPH_MAPS}/Feather.json`, font: `${FONTS}/Feather.ttf` },
} as const;
export type IconSetName = keyof typeof ICON_SETS;

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const fullGlyphMap = (set: IconSetName): Record<string, number> => require(ICON_SETS[set].glyphMap);

export interface DrawnIcons {
  /** Each set's names the code draws, sorted. */
  names: Record<IconSetName, string[]>;
  /** Places handed a string whose names can't be read ("file:line: code"). */
  unread: string[];
}

/** The app's own source files (not its tests), as tsconfig.json includes them. */
function sourceFiles(): { files: string[]; options: ts.CompilerOptions } {
  const config = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const src = path.join(ROOT, 'src') + path.sep;
  const files = parsed.fileNames.filter((file) => path.resolve(file).startsWith(src) && !/\.test\.tsx?$/.test(file));
  return { files, options: { ...parsed.options, noEmit: true } };
}

// Expressions whose place gives them a type to match: a JSX value, a property's or variable's value,
// an argument, a returned value, a branch of a condition, an array's element, the right of ?? or ||
// (and what a pair of parentheses holds in any of these).
function inTypedPlace(node: ts.Node): boolean {
  const parent = node.parent;
  if (!parent) return false;
  return (
    ts.isJsxExpression(parent) ||
    ts.isParenthesizedExpression(parent) ||
    (ts.isConditionalExpression(parent) && node !== parent.condition) ||
    (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
    ts.isShorthandPropertyAssignment(parent) ||
    ts.isReturnStatement(parent) ||
    (ts.isArrowFunction(parent) && parent.body === node) ||
    (ts.isCallExpression(parent) && parent.arguments.some((argument) => argument === node)) ||
    ts.isArrayLiteralExpression(parent) ||
    (ts.isBinaryExpression(parent) && parent.right === node) ||
    ((ts.isVariableDeclaration(parent) || ts.isParameter(parent) || ts.isBindingElement(parent)) && parent.initializer === node)
  );
}

export function drawnIconNames(): DrawnIcons {
  const { files, options } = sourceFiles();
  const program = ts.createProgram(files, options);
  const checker = program.getTypeChecker();
  const sets = (Object.keys(ICON_SETS) as IconSetName[]).map((set) => ({ set, names: new Set(Object.keys(fullGlyphMap(set))) }));
  const anyName = new Set(sets.flatMap(({ names }) => [...names]));
  const found = Object.fromEntries(sets.map(({ set }) => [set, new Set<string>()])) as Record<IconSetName, Set<string>>;
  const unread: string[] = [];

  // The set whose whole name type `type` is (less undefined and null), if any.
  const setOf = (type: ts.Type | undefined) => {
    if (!type || !type.isUnion()) return undefined;
    const literals = type.types.filter((member) => !(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)));
    return sets.find(
      ({ names }) => literals.length === names.size && literals.every((member) => member.isStringLiteral() && names.has(member.value)),
    );
  };
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(ROOT, file.fileName)}:${line + 1}: ${node.getText()}`;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // A text that names no icon of any set can't be one (the type checker refuses it).
      const set = anyName.has(node.text) ? setOf(checker.getContextualType(node)) : undefined;
      if (set) found[set.set].add(node.text);
    } else if (
      ts.isExpression(node) &&
      !ts.isParenthesizedExpression(node) &&
      !ts.isConditionalExpression(node) &&
      !ts.isBinaryExpression(node) &&
      inTypedPlace(node)
    ) {
      const set = setOf(checker.getContextualType(node));
      if (set) {
        // A name cast to the set's type is read for what it was before.
        const type = checker.getTypeAtLocation(ts.isAsExpression(node) || ts.isTypeAssertionExpression(node) ? node.expression : node);
        const members = type.isUnion() ? type.types : [type];
        if (setOf(type) !== set) {
          for (const member of members) {
            if (member.isStringLiteral() && set.names.has(member.value)) found[set.set].add(member.value);
            else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) unread.push(where(node));
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  const names = Object.fromEntries(sets.map(({ set }) => [set, [...found[set]].sort()])) as Record<IconSetName, string[]>;
  return { names, unread: [...new Set(unread)] };
}
