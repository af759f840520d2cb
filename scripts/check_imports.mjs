// The layering of src/ by role, and no import cycles. Exits 1 with one line per breach.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || file.includes('/test_support/') || file.endsWith('test_setup.ts');
const files = walk(src).filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !isTest(f));

function resolveSpecifier(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Static and dynamic imports of a file, and the navigator calls that take a bare route string. */
function scan(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const imports = [];
  const namedPushes = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) {
        const typeOnly = ts.isImportDeclaration(node)
          ? node.importClause?.isTypeOnly === true
          : node.isTypeOnly;
        imports.push({ spec: node.moduleSpecifier.text, dynamic: false, typeOnly });
      }
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      imports.push({ spec: node.arguments[0].text, dynamic: true, typeOnly: false });
    } else if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'nav' &&
      ['pushNamed', 'replaceNamed', 'replaceAllNamed'].includes(node.name.text)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      namedPushes.push(line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, namedPushes };
}

const area = (file) => relative(src, file).split('/')[0];
const rel = (file) => relative(root, file);
const isView = (file) => file.endsWith('.tsx');
const isController = (file) => /_controller\.ts$/.test(file);

const rules = [
  {
    applies: isView,
    forbids: (target) => relative(src, target).startsWith('data/api/'),
    why: 'a view calls its controller, not data/api',
  },
  {
    applies: isController,
    // The platform layers are not views even where a module also holds a component.
    forbids: (target) => isView(target) && area(target) !== 'platform',
    why: 'a controller imports no view (open it through a routes.ts opener)',
  },
  {
    applies: (file) => area(file) === 'utils',
    forbids: (target) => area(target) !== 'utils',
    why: 'utils/ holds pure helpers and imports no other layer',
  },
  {
    applies: (file) => area(file) === 'data',
    forbids: (target) => ['pages', 'main'].includes(area(target)),
    why: 'data/ imports neither pages/ nor main/',
  },
  {
    applies: (file) => area(file) === 'pages',
    forbids: (target) => area(target) === 'main',
    why: 'pages/ does not import main/',
  },
];

const breaches = [];
const graph = new Map();

for (const file of files) {
  const { imports, namedPushes } = scan(file);
  const edges = [];
  for (const { spec, dynamic, typeOnly } of imports) {
    const target = resolveSpecifier(file, spec);
    if (!target) continue;
    if (!dynamic && !typeOnly) edges.push(target);
    for (const rule of rules) {
      if (rule.applies(file) && rule.forbids(target))
        breaches.push(`${rel(file)} → ${rel(target)}: ${rule.why}`);
    }
  }
  graph.set(file, edges);
  // Route paths live in the features' routes.ts; callers use their typed openers or nav.openPath.
  if (area(file) !== 'platform') {
    for (const line of namedPushes)
      breaches.push(`${rel(file)}:${line}: a bare route name; use a typed opener`);
  }
}

// Cycles of static imports. A dynamic import is a chunk boundary that runs after both modules have loaded,
// and a type-only import is erased, so neither can see a module half-initialised.
const state = new Map();
const stack = [];
const cycles = new Set();
function visit(file) {
  state.set(file, 'open');
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const loop = stack.slice(stack.indexOf(next)).map(rel);
      cycles.add([...loop, rel(next)].join(' → '));
    } else if (!state.has(next)) {
      visit(next);
    }
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);
for (const cycle of cycles) breaches.push(`import cycle: ${cycle}`);

if (breaches.length > 0) {
  for (const line of breaches) console.error(line);
  console.error(`\n${breaches.length} import rule breach(es)`);
  process.exit(1);
}
console.log(`imports: ${files.length} files, layering kept, no cycles`);
