// src/ is built in five one-way layers: a module may import from its own layer or a lower one,
// never from a higher one (type-only imports aside: they vanish from the bundle). This test reads
// every import of the app's own modules with the TypeScript parser and names each one that runs up.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/**
 * The test sits directly in src/, so its own folder is the root of the walk; in a subfolder it
 * would see only that part.
 */
const ROOT = path.resolve(__dirname);

/**
 * Lowest layer first: rank() turns a position in this list into a number, so the order of the
 * names is the rule itself.
 */
const LAYER_NAMES = ['base', 'plumbing', 'kit', 'features', 'composition'] as const;
type Layer = (typeof LAYER_NAMES)[number];

// A module's layer is the top-level folder of src/ it sits in; a module directly in src/ (the entry
// and the root component) belongs to the composition.
const FOLDERS: Readonly<Record<string, Layer>> = {
  platform: 'base',
  core: 'plumbing',
  components: 'kit',
  images: 'kit',
  locales: 'kit',
  authentication: 'features',
  chat: 'features',
  'chat-tools': 'features',
  conversation: 'features',
  dashboard: 'features',
  filters: 'features',
  leads: 'features',
  members: 'features',
  notifications: 'features',
  omnideal: 'features',
  settings: 'features',
  app: 'composition',
};

const SOURCE = /\.(ts|tsx)$/;
// Tests and their helpers (testSupport files) put a whole store together, across every layer.
const TEST = /(\.test|\/testSupport)\.(ts|tsx)$/;

/**
 * Works on a path relative to src/ with forward slashes: 'chat/domain/chatConstants.ts' is cut at
 * its first slash to 'chat' and gives 'features'. The own-property check matters for a folder
 * named like an inherited member: 'constructor/x.ts' would otherwise find
 * Object.prototype.constructor and pass as placed.
 */
export const layerOf = (relative: string): Layer | undefined => {
  const slash = relative.indexOf('/');
  if (slash === -1) return 'composition';
  return Object.prototype.hasOwnProperty.call(FOLDERS, relative.slice(0, slash)) ? FOLDERS[relative.slice(0, slash)] : undefined;
};

/**
 * Lists files of every kind at any depth, pictures included; callers filter by extension.
 */
const walk = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });

/**
 * path.relative uses backslashes on Windows, while layerOf expects forward slashes.
 */
const toRelative = (full: string) => path.relative(ROOT, full).split(path.sep).join('/');

// The app's modules, without the tests and their helpers.
const appModules = walk(ROOT)
  .filter((full) => SOURCE.test(full) && !TEST.test(full) && !full.endsWith('.d.ts'))
  .map(toRelative)
  .sort();

/**
 * The empty extension comes first, so a specifier that already names its file, such as
 * './chats-gray.png', matches as written. The first hit wins: with both a .web.ts and a
 * .native.ts, the .web.ts is taken, which makes no difference to the layer because both share a
 * folder.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', '.js', '.json'];

/**
 * From 'chat/chatHooks.ts', the specifier '../core/store/hooks' becomes src/core/store/hooks, and
 * if a hooks.ts exists there the result is 'core/store/hooks.ts'. Returns undefined when no
 * candidate exists.
 */
const resolveImport = (fromRelative: string, specifier: string): string | undefined => {
  const base = path.join(ROOT, path.dirname(fromRelative), specifier);
  const candidates = [...EXTENSIONS.map((extension) => base + extension), ...EXTENSIONS.slice(1).map((extension) => path.join(base, `index${extension}`))];
  // A folder passes existsSync under the empty extension, so isFile is needed to move on to its
  // index file.
  const found = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
  return found === undefined ? undefined : toRelative(found);
};

type Import = { specifier: string; line: number };

/**
 * Decides whether the whole import vanishes. One value among the names keeps it: `{ type E, F }`
 * stays because of F. Side-effect imports, default imports and `* as` imports without a leading
 * `type` stay as well.
 */
const isTypeOnlyImport = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  // every() is true for an empty list, so without the length check `import {} from './x'` would
  // pass as type-only.
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
};

/**
 * `export * from` has no export clause, so unless it is marked `export type` it counts as a
 * runtime import.
 */
const isTypeOnlyExport = (node: ts.ExportDeclaration) => {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
};

// Every import that stays in the bundle: static imports and re-exports, import() and require().
export const runtimeImports = (fileName: string, text: string): Import[] => {
  // The `true` asks for parent links, which getStart() follows to find the source file. The script
  // kind matters because JSX does not parse as plain TypeScript.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Import[] = [];
  const add = (literal: ts.Node) => {
    // A computed argument, as in require(name), is passed over: it has no text to resolve. The
    // parser counts lines from 0, hence the 1 added.
    if (ts.isStringLiteralLike(literal)) found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(literal.getStart()).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      if (!isTypeOnlyImport(node)) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      // A local `export { a }` names no module and is skipped.
      if (node.moduleSpecifier !== undefined && !isTypeOnlyExport(node)) add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      // Tells `import x = require('./x')` from a namespace alias such as `import A = B.C`, which
      // names no module.
      if (!node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) add(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const dynamicImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(callee) && callee.text === 'require';
      if (dynamicImport || required) add(node.arguments[0]);
    }
    // Goes down the whole tree, since require() and import() can stand inside functions. A type
    // such as `import('./k').K` is not a call expression, so it falls through unrecorded.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

/**
 * base is 0 and composition is 4. A core module (1) that imports from chat (3) runs up; a chat
 * module that imports from core does not.
 */
const rank = (layer: Layer) => LAYER_NAMES.indexOf(layer);

// Every import a file names, type-only ones included.
const allImports = (fileName: string, text: string): string[] => {
  // Looks at top-level statements alone, where import and export declarations stand; require() and
  // import() calls are not collected.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  return source.statements.flatMap((statement) =>
    (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
      ? [statement.moduleSpecifier.text]
      : [],
  );
};

// Expo's packages (`expo`, `expo-*`, `@expo/*`, `@expo-*/*`) are reached through the adapters of
// src/platform, apart from these pure-JS ones: no native code of their own and no import of another
// Expo package. An entry ending in '/' allows the package's subpaths only.
const PURE_JS_EXPO_MODULES: Readonly<Record<string, string>> = {
  '@expo-google-fonts/inter/':
    'each weight is a subpath whose only code requires its .ttf file; the package root is left out, as it re-exports a hook of expo-font (native)',
};

/**
 * The closing group demands a slash or the end of the specifier, so 'expo-clipboard/web' matches
 * and 'expose' does not. Relative paths fail at the first character.
 */
const EXPO_PACKAGE = /^(?:expo(?:-[^/]+)?|@expo(?:-[^/]+)?\/[^/]+)(?:\/|$)/;

/** Whether a specifier names an Expo package that src/platform alone may import. */
export const expoImportOutsideList = (specifier: string): boolean =>
  EXPO_PACKAGE.test(specifier) &&
  !Object.keys(PURE_JS_EXPO_MODULES).some((entry) => (entry.endsWith('/') ? specifier.startsWith(entry) && specifier.length > entry.length : specifier === entry || specifier.startsWith(`${entry}/`)));

/**
 * These take a module name as their first argument, so a test can reach a package through them
 * without any import.
 */
const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'createMockFromModule']);

// Every package a file names: imports and re-exports (type-only ones too), import types, import(),
// require() and jest's module calls.
export const namedModules = (fileName: string, text: string): Import[] => {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Import[] = [];
  // undefined comes from an export without `from`.
  const add = (literal: ts.Node | undefined) => {
    if (literal !== undefined && ts.isStringLiteralLike(literal)) found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(literal.getStart()).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) add(node.moduleReference.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal);
    else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      // The object must be the identifier jest: `other.mock('expo-k')` is not collected.
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'jest' && JEST_MODULE_CALLS.has(callee.name.text));
      if (named) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

const NODE_MODULES = path.resolve(ROOT, '..', 'node_modules');
/**
 * Searched as plain text, so a mention in a comment or a string counts too.
 */
const NATIVE_CODE = /requireNativeModule|requireOptionalNativeModule|requireNativeView|NativeModules|TurboModuleRegistry/;
const SCRIPT = /\.(?:js|mjs|cjs|ts|tsx)$/;

/** What makes a listed package other than pure JS: native folders, an Expo module config, native or Expo imports. */
const nativeTraits = (entry: string): string[] => {
  const subpathsOnly = entry.endsWith('/');
  const packageName = entry.replace(/\/$/, '');
  const folder = path.join(NODE_MODULES, packageName);
  // Names the missing package in the result; walk() would throw on a folder that does not exist.
  if (!fs.existsSync(folder)) return [`${packageName} is not installed`];
  const traits = ['ios', 'android', 'expo-module.config.json'].filter((name) => fs.existsSync(path.join(folder, name))).map((name) => `${packageName} has ${name}`);
  const scripts = walk(folder).filter((full) => SCRIPT.test(full) && !full.endsWith('.d.ts') && (!subpathsOnly || path.dirname(full) !== folder));
  for (const script of scripts) {
    const text = fs.readFileSync(script, 'utf8');
    const where = path.relative(NODE_MODULES, script);
    if (NATIVE_CODE.test(text)) traits.push(`${where} reaches native code`);
    // Tests against all Expo packages and not against the list, so even an import of another
    // listed package is a trait.
    if (namedModules(script, text).some(({ specifier }) => EXPO_PACKAGE.test(specifier))) traits.push(`${where} imports another Expo package`);
  }
  return traits;
};

describe('the layers of src/', () => {
  it('reads the imports the parser is given, leaving out the type-only ones', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, F } from './e';",
      "import './side';",
      "export { G } from './g';",
      "export type { H } from './h';",
      "export * from './star';",
      "const i = require('./i');",
      "const j = () => import('./j');",
      "type K = import('./k').K;",
    ].join('\n');
    // './b', './c', './h' and './k' are absent because they bring in types alone.
    expect(runtimeImports('sample.ts', text).map((found) => found.specifier)).toEqual(['./a', './e', './side', './g', './star', './i', './j']);
  });

  it.each([
    ['platform/media/index.ts', 'base'],
    ['platform/environment.ts', 'base'],
    ['core/http/client.ts', 'plumbing'],
    ['core/navigation/paramLists.ts', 'plumbing'],
    ['components/text/Text.tsx', 'kit'],
    ['images/okta-logo.png', 'kit'],
    ['locales/en.ts', 'kit'],
    ['chat/domain/chatConstants.ts', 'features'],
    ['chat-tools/linksSlice.ts', 'features'],
    ['app/store/createAppStore.ts', 'composition'],
    ['app/catalogue/storyKit.tsx', 'composition'],
    ['App.tsx', 'composition'],
    ['entry.ts', 'composition'],
  ] as const)('puts %s in the %s layer', (file, layer) => {
    expect(layerOf(file)).toBe(layer);
  });

  it('gives a module of an unknown folder no layer, so a new folder must be placed', () => {
    expect(layerOf('scratch/anything.ts')).toBeUndefined();
  });

  it('gives every module of src/ a layer', () => {
    // Guards against a walk that finds next to nothing, which would let the check below pass on an
    // empty list.
    expect(appModules.length).toBeGreaterThan(100);
    expect(appModules.filter((file) => layerOf(file) === undefined)).toEqual([]);
  });

  it('has no import that runs up a layer', () => {
    const upward: string[] = [];
    const unresolved: string[] = [];
    for (const file of appModules) {
      const from = layerOf(file);
      // A module without a layer cannot be ranked; the test before this one names it.
      if (from === undefined) continue;
      for (const { specifier, line } of runtimeImports(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))) {
        if (!specifier.startsWith('.')) continue;
        const target = resolveImport(file, specifier);
        if (target === undefined) {
          unresolved.push(`${file}:${line} ${specifier}`);
          continue;
        }
        // Checked before the layers, because a testSupport file in the same folder as the importer
        // would pass the rank check.
        if (TEST.test(target)) upward.push(`${file}:${line} imports the test code ${target}`);
        else if (!target.startsWith('..')) {
          // Targets beginning with '..' lie outside src/ and have no layer.
          const to = layerOf(target);
          if (to !== undefined && rank(to) > rank(from)) upward.push(`${file}:${line} (${from}) imports ${target} (${to})`);
        }
      }
    }
    // An import that resolves to no file is never ranked, so this list must be empty before the
    // next one proves anything.
    expect(unresolved).toEqual([]);
    expect(upward).toEqual([]);
  });

  describe('Expo packages outside src/platform', () => {
    it.each([
      ['expo', true],
      ['expo/config', true],
      ['expo-video', true],
      ['expo-clipboard/web', true],
      ['@expo/vector-icons', true],
      ['@expo-google-fonts/inter', true],
      ['@expo-google-fonts/inter/100Thin', false],
      ['@expo-google-fonts/roboto/400Regular', true],
      ['expose', false],
      ['@exponential/x', false],
      ['react-native', false],
      ['./expo-video', false],
      ['../../platform/video', false],
    ] as const)('%s is refused: %p', (specifier, refused) => {
      expect(expoImportOutsideList(specifier)).toBe(refused);
    });

    it('reads every package a file names, types and jest module calls included', () => {
      const text = [
        "import { a } from 'expo-a';",
        "import type { B } from 'expo-b';",
        "export { C } from 'expo-c';",
        "export type { D } from 'expo-d';",
        "import e = require('expo-e');",
        "type F = import('expo-f').F;",
        "const g = require('expo-g');",
        "const h = () => import('expo-h');",
        "jest.mock('expo-i', () => ({}));",
        "const j = jest.requireActual('expo-j');",
        "other.mock('expo-k');",
      ].join('\n');
      expect(namedModules('sample.test.ts', text).map((found) => found.specifier)).toEqual(['expo-a', 'expo-b', 'expo-c', 'expo-d', 'expo-e', 'expo-f', 'expo-g', 'expo-h', 'expo-i', 'expo-j']);
    });

    it('are imported by no file, test or not, but the listed pure-JS ones', () => {
      // Unlike appModules, this takes in tests, their helpers and .d.ts files.
      const outside = walk(ROOT)
        .map(toRelative)
        .filter((file) => SOURCE.test(file) && !file.startsWith('platform/'))
        .sort();
      expect(outside.length).toBeGreaterThan(100);
      const refused = outside.flatMap((file) =>
        namedModules(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))
          .filter(({ specifier }) => expoImportOutsideList(specifier))
          .map(({ specifier, line }) => `${file}:${line} ${specifier}`),
      );
      expect(refused).toEqual([]);
    });

    it.each(Object.keys(PURE_JS_EXPO_MODULES))('%s on the list really is pure JS', (entry) => {
      expect(nativeTraits(entry)).toEqual([]);
    });
  });

  // A slice reacts to its requests; the requests read the slice's state types from a types file,
  // so the two never import each other, not even for types.
  it.each(['contacts', 'inventory', 'links', 'offers', 'savedResponses'])('the %s requests do not import their slice', (tool) => {
    const file = `chat-tools/${tool}Actions.ts`;
    // allImports keeps type-only imports, which runtimeImports would leave out, and the rule
    // covers those too.
    expect(allImports(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))).not.toContain(`./${tool}Slice`);
  });
});
