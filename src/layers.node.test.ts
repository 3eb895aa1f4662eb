// src/ is built in five one-way layers: a module may import from its own layer or a lower one,
// never from a higher one (type-only imports aside: they vanish from the bundle). This test reads
// every import of the app's own modules with the TypeScript parser and names each one that runs up.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname);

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

export const layerOf = (relative: string): Layer | undefined => {
  const slash = relative.indexOf('/');
  if (slash === -1) return 'composition';
  return Object.prototype.hasOwnProperty.call(FOLDERS, relative.slice(0, slash)) ? FOLDERS[relative.slice(0, slash)] : undefined;
};

const walk = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });

const toRelative = (full: string) => path.relative(ROOT, full).split(path.sep).join('/');

// The app's modules, without the tests and their helpers.
const appModules = walk(ROOT)
  .filter((full) => SOURCE.test(full) && !TEST.test(full) && !full.endsWith('.d.ts'))
  .map(toRelative)
  .sort();

const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', '.js', '.json'];

const resolveImport = (fromRelative: string, specifier: string): string | undefined => {
  const base = path.join(ROOT, path.dirname(fromRelative), specifier);
  const candidates = [...EXTENSIONS.map((extension) => base + extension), ...EXTENSIONS.slice(1).map((extension) => path.join(base, `index${extension}`))];
  const found = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
  return found === undefined ? undefined : toRelative(found);
};

type Import = { specifier: string; line: number };

const isTypeOnlyImport = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
};

const isTypeOnlyExport = (node: ts.ExportDeclaration) => {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
};

// Every import that stays in the bundle: static imports and re-exports, import() and require().
export const runtimeImports = (fileName: string, text: string): Import[] => {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Import[] = [];
  const add = (literal: ts.Node) => {
    if (ts.isStringLiteralLike(literal)) found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(literal.getStart()).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      if (!isTypeOnlyImport(node)) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier !== undefined && !isTypeOnlyExport(node)) add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      if (!node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) add(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const dynamicImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(callee) && callee.text === 'require';
      if (dynamicImport || required) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

const rank = (layer: Layer) => LAYER_NAMES.indexOf(layer);

// Every import a file names, type-only ones included.
const allImports = (fileName: string, text: string): string[] => {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  return source.statements.flatMap((statement) =>
    (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
      ? [statement.moduleSpecifier.text]
      : [],
  );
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
    expect(appModules.length).toBeGreaterThan(100);
    expect(appModules.filter((file) => layerOf(file) === undefined)).toEqual([]);
  });

  it('has no import that runs up a layer', () => {
    const upward: string[] = [];
    const unresolved: string[] = [];
    for (const file of appModules) {
      const from = layerOf(file);
      if (from === undefined) continue;
      for (const { specifier, line } of runtimeImports(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))) {
        if (!specifier.startsWith('.')) continue;
        const target = resolveImport(file, specifier);
        if (target === undefined) {
          unresolved.push(`${file}:${line} ${specifier}`);
          continue;
        }
        if (TEST.test(target)) upward.push(`${file}:${line} imports the test code ${target}`);
        else if (!target.startsWith('..')) {
          const to = layerOf(target);
          if (to !== undefined && rank(to) > rank(from)) upward.push(`${file}:${line} (${from}) imports ${target} (${to})`);
        }
      }
    }
    expect(unresolved).toEqual([]);
    expect(upward).toEqual([]);
  });

  // A slice reacts to its requests; the requests read the slice's state types from a types file,
  // so the two never import each other, not even for types.
  it.each(['contacts', 'inventory', 'links', 'offers', 'savedResponses'])('the %s requests do not import their slice', (tool) => {
    const file = `chat-tools/${tool}Actions.ts`;
    expect(allImports(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))).not.toContain(`./${tool}Slice`);
  });
});
