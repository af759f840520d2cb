// The layering of src/ by role, and no import cycles. Exits 1 with one line per breach.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const isTest = (file) =>
  /\.test\.tsx?$/.test(file) || file.includes('/test_support/') || file.endsWith('test_setup.ts');

function resolveSpecifier(src, from, spec) {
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

/** Static, type-only and dynamic imports of a file, and the navigator calls that take a bare route string. */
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

const isView = (file) => file.endsWith('.tsx');
const isController = (file) => /_controller\.ts$/.test(file);

/** The strongly connected components of `graph` with more than one file (Tarjan's algorithm). */
function loops(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (file) => {
    indexOf.set(file, index);
    low.set(file, index);
    index++;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!indexOf.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), indexOf.get(next)));
      }
    }
    if (low.get(file) !== indexOf.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) found.push(component);
  };
  for (const file of graph.keys()) if (!indexOf.has(file)) connect(file);
  return found;
}

/** One way round a component: the shortest path from its first file back to it, for the reader. */
function oneCycle(graph, component) {
  const members = new Set(component);
  const start = [...component].sort()[0];
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/**
 * Checks the source tree at `root`/src; returns one line per breach (none when the layering holds) and the
 * number of files read.
 */
export function checkImports(root) {
  const src = join(root, 'src');
  const files = walk(src).filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !isTest(f));
  const area = (file) => relative(src, file).split('/')[0];
  const rel = (file) => relative(root, file);
  /** "pages/<feature>" for a feature's file, else undefined. */
  const feature = (file) => {
    const [top, name, ...rest] = relative(src, file).split('/');
    return top === 'pages' && rest.length > 0 ? `pages/${name}` : undefined;
  };
  const below =
    (...areas) =>
    (target) =>
      areas.includes(area(target));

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
      applies: (file) => ['platform', 'theme'].includes(area(file)),
      forbids: below('data', 'services', 'pages', 'main'),
      why: 'platform/ and theme/ import neither data/, services/, pages/ nor main/',
    },
    {
      applies: (file) => area(file) === 'data',
      forbids: below('services', 'pages', 'main'),
      why: 'data/ imports neither services/, pages/ nor main/',
    },
    {
      applies: (file) => area(file) === 'services',
      forbids: below('pages', 'main'),
      why: 'services/ imports neither pages/ nor main/ (announce an event that main/ wires)',
    },
    {
      applies: (file) => area(file) === 'pages',
      forbids: below('main'),
      why: 'pages/ does not import main/',
    },
  ];

  const breaches = [];
  // Every import, dynamic and type-only ones too: a reader follows them all.
  const graph = new Map();
  // Imports that run when the module loads: a loop of them sees a module half-initialised.
  const loadGraph = new Map();

  for (const file of files) {
    const { imports, namedPushes } = scan(file);
    const edges = new Set();
    const loadEdges = new Set();
    for (const { spec, dynamic, typeOnly } of imports) {
      const target = resolveSpecifier(src, file, spec);
      if (!target) continue;
      edges.add(target);
      if (!dynamic && !typeOnly) loadEdges.add(target);
      for (const rule of rules) {
        if (rule.applies(file) && rule.forbids(target))
          breaches.push(`${rel(file)} → ${rel(target)}: ${rule.why}`);
      }
    }
    graph.set(file, edges);
    loadGraph.set(file, loadEdges);
    // Route paths live in the features' routes.ts; callers use their typed openers or nav.openPath.
    if (area(file) !== 'platform') {
      for (const line of namedPushes)
        breaches.push(`${rel(file)}:${line}: a bare route name; use a typed opener`);
    }
  }

  for (const component of loops(loadGraph)) {
    breaches.push(`import cycle: ${oneCycle(loadGraph, component).map(rel).join(' → ')}`);
  }
  // A feature's route table and its screens may refer to each other; a loop leaves no feature folder.
  for (const component of loops(graph)) {
    const features = new Set(component.map(feature));
    if (features.size === 1 && !features.has(undefined)) continue;
    breaches.push(
      `import cycle across ${[...features].map((f) => f ?? 'a lower layer').join(', ')}: ` +
        oneCycle(graph, component).map(rel).join(' → '),
    );
  }
  return { breaches, files: files.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { breaches, files } = checkImports(join(dirname(fileURLToPath(import.meta.url)), '..'));
  if (breaches.length > 0) {
    for (const line of breaches) console.error(line);
    console.error(`\n${breaches.length} import rule breach(es)`);
    process.exit(1);
  }
  console.log(`imports: ${files} files, layering kept, no cycles`);
}
