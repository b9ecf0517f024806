// The exported web bundle ends with `__r(…)` lines that run the app's modules, every one the first
// screen imports, in one task: about half a second at 4x CPU slowdown, during which the pre-painted
// shell is on screen but the page cannot answer input. This step replaces those lines with a loop
// that runs the same modules in the same order, a slice of a few milliseconds at a time, giving the
// browser a turn between slices. Nothing else in the bundle changes.
//
// The order is the one Metro's own require would take: depth first from each run line, each module
// after the dependencies it requires in its leading statements (those that only declare, define its
// exports and require: nothing a dependency could notice has happened yet). Any other require, after
// other code, in a branch, a function or a `try`, is left where it is and runs when its module's code
// reaches it, as before. Modules of a require cycle are left to the cycle's first module, so they see
// each other's exports exactly as they did.
import * as acorn from 'acorn';

/**
 * Wall-clock milliseconds a slice may run before the browser gets a turn. Lighthouse's mobile
 * preset counts each task it saw on a desktop four times over: 12 ms stays under its 50 ms limit.
 */
export const SLICE_MS = 12;

/** The run lines Metro writes at the end of the entry script, each alone on its line, then comments. */
const RUN_LINES = /(?:^|\n)((?:[A-Za-z_$][\w$]*\(\d+\);\n?)+)((?:\/\/[^\n]*\n?)*)$/;

function isNode(value) {
  return value !== null && typeof value === 'object' && typeof value.type === 'string';
}

/** Whether `test` holds for the node or anything below it. */
function contains(node, test) {
  return (
    test(node) ||
    Object.values(node).some((v) => (Array.isArray(v) ? v : [v]).some((c) => isNode(c) && contains(c, test)))
  );
}

/** The dependency index of `require(map[N])` (or an interop require of the factory), else null. */
function requireIndexOf(node, { requireNames, mapName }) {
  if (node.type !== 'CallExpression' || node.callee.type !== 'Identifier' || !requireNames.includes(node.callee.name))
    return null;
  const [arg] = node.arguments;
  if (node.arguments.length !== 1 || arg.type !== 'MemberExpression' || !arg.computed) return null;
  if (arg.object.type !== 'Identifier' || arg.object.name !== mapName) return null;
  return arg.property.type === 'Literal' && typeof arg.property.value === 'number' ? arg.property.value : null;
}

/**
 * Babel's and TypeScript's module interop helpers (declared in the factory or called in place):
 * they only read what a module exports, telling ES modules by `__esModule`.
 */
function interopHelpers(body, containsRequire) {
  const declared = new Map(body.body.filter((st) => st.type === 'FunctionDeclaration').map((fn) => [fn.id.name, fn]));
  return (callee) => {
    const fn = callee.type === 'Identifier' ? declared.get(callee.name) : callee;
    if (
      !fn ||
      (fn.type !== 'FunctionDeclaration' && fn.type !== 'FunctionExpression' && fn.type !== 'ArrowFunctionExpression')
    ) {
      return false;
    }
    const readsEsModule = contains(fn.body, (n) =>
      n.type === 'Literal' ? n.value === '__esModule' : n.type === 'Identifier' && n.name === '__esModule',
    );
    return readsEsModule && !containsRequire(fn.body);
  };
}

/** `Object.defineProperty(exports, …)`: how Metro writes export bindings. */
function definesExport(call, exportNames) {
  const c = call.callee;
  return (
    c.type === 'MemberExpression' &&
    !c.computed &&
    c.object.type === 'Identifier' &&
    c.object.name === 'Object' &&
    c.property.name === 'defineProperty' &&
    call.arguments[0]?.type === 'Identifier' &&
    exportNames.includes(call.arguments[0].name)
  );
}

/** An assignment to a local or to a member of the module's own exports. */
function assignsOwn(target, exportNames) {
  return (
    target.type === 'Identifier' ||
    (target.type === 'MemberExpression' &&
      target.object.type === 'Identifier' &&
      exportNames.includes(target.object.name))
  );
}

/**
 * Whether evaluating a node can only read, declare, require or write the module's own exports. The
 * requires it makes, in the order it makes them, are pushed onto `found` up to the first thing that
 * is not.
 */
function plainEvaluator(names, body, found) {
  const requireIndex = (node) => requireIndexOf(node, names);
  const containsRequire = (node) => contains(node, (n) => requireIndex(n) !== null);
  const isInteropHelper = interopHelpers(body, containsRequire);
  const { exportNames } = names;
  const plain = (node) => {
    const index = requireIndex(node);
    if (index !== null) {
      found.push(index);
      return true;
    }
    switch (node.type) {
      case 'Literal':
      case 'Identifier':
      case 'ThisExpression':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        return true;
      case 'TemplateLiteral':
      case 'SequenceExpression':
        return node.expressions.every(plain);
      case 'MemberExpression':
        return plain(node.object) && (!node.computed || plain(node.property));
      case 'UnaryExpression':
        return node.operator !== 'delete' && plain(node.argument);
      case 'BinaryExpression':
        return plain(node.left) && plain(node.right);
      case 'ArrayExpression':
        return node.elements.every((el) => el === null || (el.type !== 'SpreadElement' && plain(el)));
      case 'ObjectExpression':
        return node.properties.every((p) => p.type === 'Property' && (!p.computed || plain(p.key)) && plain(p.value));
      // What runs only sometimes must not require: that require would happen here, not earlier.
      case 'LogicalExpression':
        return plain(node.left) && !containsRequire(node.right) && plain(node.right);
      case 'ConditionalExpression':
        return (
          plain(node.test) &&
          ![node.consequent, node.alternate].some(containsRequire) &&
          plain(node.consequent) &&
          plain(node.alternate)
        );
      case 'AssignmentExpression': {
        const target = node.left;
        return (
          assignsOwn(target, exportNames) &&
          (target.type === 'Identifier' || !target.computed || plain(target.property)) &&
          plain(node.right)
        );
      }
      case 'CallExpression': {
        const c = node.callee;
        if (definesExport(node, exportNames) || isInteropHelper(c)) return node.arguments.every(plain);
        // Any other call may do anything, but only once its callee and arguments are evaluated.
        plain(c.type === 'MemberExpression' ? c.object : c);
        node.arguments.every((arg) => arg.type !== 'SpreadElement' && plain(arg));
        return false;
      }
      case 'NewExpression':
        plain(node.callee) && node.arguments.every((arg) => arg.type !== 'SpreadElement' && plain(arg));
        return false;
      default:
        return false;
    }
  };
  return plain;
}

/**
 * The dependency indexes a factory requires before its code can do anything a dependency could
 * notice: in its leading statements that only declare, define exports and require, and in what the
 * first other statement evaluates before it calls or branches. `names` are the
 * factory's parameters (require, importDefault, importAll, module, exports, dependency map).
 */
function leadingRequires(body, names) {
  const found = [];
  const plain = plainEvaluator(names, body, found);
  const leading = (statement) => {
    switch (statement.type) {
      case 'FunctionDeclaration':
      case 'EmptyStatement':
        return true;
      case 'ExpressionStatement':
        return plain(statement.expression);
      case 'VariableDeclaration':
        return statement.declarations.every((d) => d.id.type === 'Identifier' && (d.init === null || plain(d.init)));
      case 'IfStatement':
        plain(statement.test);
        return false;
      default:
        return false;
    }
  };
  for (const statement of body.body) if (!leading(statement)) break;
  return found;
}

const numberOf = (node) => (node?.type === 'Literal' && typeof node.value === 'number' ? node.value : null);

/**
 * A define's dependency map: an array of module ids, or, in a module that loads chunks, an object
 * with the ids under "0", "1", … beside the chunks' `paths`. Null for anything else.
 */
function dependencyIds(node) {
  if (node?.type === 'ArrayExpression') return node.elements.map(numberOf);
  if (node?.type !== 'ObjectExpression') return null;
  const ids = [];
  for (const prop of node.properties) {
    const key = prop.type === 'Property' ? (prop.key.type === 'Literal' ? prop.key.value : prop.key.name) : null;
    if (typeof key === 'string' && /^\d+$/.test(key)) ids[Number(key)] = numberOf(prop.value);
  }
  return ids;
}

/**
 * Every `__d(factory, id, deps)` of a script: id -> the module ids its factory requires
 * unconditionally, in order. Null when a top-level statement is not a define Metro writes.
 */
function moduleGraph(code, defineName) {
  const program = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const graph = new Map();
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (!call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier') return null;
    if (call.callee.name !== defineName) continue;
    const [factory, id, deps] = call.arguments;
    const depIds = dependencyIds(deps);
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'Literal' || typeof id.value !== 'number' || !depIds) {
      return null;
    }
    const [, requireName, importDefaultName, importAllName, moduleName, exportsName, mapName] = factory.params.map(
      (p) => (p.type === 'Identifier' ? p.name : null),
    );
    const names = {
      requireNames: [requireName, importDefaultName, importAllName].filter(Boolean),
      exportNames: [moduleName, exportsName].filter(Boolean),
      mapName,
    };
    const required = mapName ? leadingRequires(factory.body, names) : [];
    graph.set(
      id.value,
      required.map((i) => depIds[i]).filter((dep) => dep !== null && dep !== undefined),
    );
  }
  return graph;
}

/**
 * Module ids in the order Metro's require would first run them from `roots`, each after what it
 * requires unconditionally. Members of a cycle are left out but for the cycle's first module.
 */
export function evaluationOrder(graph, roots) {
  const order = [];
  const done = new Set();
  const inCycle = new Set();
  const stack = [];
  const onStack = new Map();
  const visit = (id) => {
    onStack.set(id, stack.length);
    stack.push(id);
    for (const dep of graph.get(id) ?? []) {
      if (!graph.has(dep) || done.has(dep)) continue;
      if (onStack.has(dep)) {
        // Everything above `dep` on the stack is reached again from within `dep`'s factory.
        for (let k = onStack.get(dep) + 1; k < stack.length; k++) inCycle.add(stack[k]);
        continue;
      }
      visit(dep);
    }
    stack.pop();
    onStack.delete(id);
    done.add(id);
    if (!inCycle.has(id)) order.push(id);
  };
  for (const root of roots) if (graph.has(root) && !done.has(root)) visit(root);
  return order;
}

/**
 * The loop standing in for the run lines: `requireName(id)` for each id, in slices. The ids are
 * written as differences from the one before, mostly small numbers: half the bytes once compressed.
 */
function sliceLoop(requireName, order) {
  const steps = order.map((id, k) => (k === 0 ? id : id - order[k - 1]));
  return (
    `(function(o){var i=0,n=0,c=new MessageChannel;function s(){var t=performance.now();` +
    `while(i<o.length){${requireName}(n+=o[i++]);if(i<o.length&&performance.now()-t>${SLICE_MS}){c.port2.postMessage(0);return}}}` +
    `c.port1.onmessage=s;s()})(${JSON.stringify(steps)});\n`
  );
}

/** Whether an entry script is one this step has rewritten: it runs its modules from the slice loop. */
export function isStagedEntry(code) {
  return !RUN_LINES.test(code) && /\(function\(o\)\{var i=0,n=0,c=new MessageChannel;/.test(code);
}

/**
 * `scripts`: the page's scripts in the order it loads them, the entry (the one with the run lines)
 * last. Returns the entry's new text, or why it stays as it is.
 * @param {string[]} scripts
 * @returns {{ ok: true, code: string, modules: number } | { ok: false, reason: string }}
 */
export function stageEntryScript(scripts) {
  const entry = scripts[scripts.length - 1];
  const tail = RUN_LINES.exec(entry);
  if (!tail) return { ok: false, reason: 'the entry script does not end with run lines' };
  const runs = [...tail[1].matchAll(/([A-Za-z_$][\w$]*)\((\d+)\);/g)];
  const requireName = runs[0][1];
  if (runs.some((r) => r[1] !== requireName)) return { ok: false, reason: 'the run lines call different functions' };
  const graph = new Map();
  for (const code of [...scripts.slice(0, -1), entry.slice(0, tail.index)]) {
    const defineName = /^\s*([A-Za-z_$][\w$]*)\(function/m.exec(code)?.[1];
    if (!defineName) continue;
    let part;
    try {
      part = moduleGraph(code, defineName);
    } catch (error) {
      return { ok: false, reason: `a script does not parse (${error.message})` };
    }
    if (!part) continue;
    for (const [id, deps] of part) graph.set(id, deps);
  }
  const roots = runs.map((r) => Number(r[2]));
  if (!roots.every((id) => graph.has(id))) return { ok: false, reason: 'a run line names a module no script defines' };
  const order = evaluationOrder(graph, roots);
  const head = entry.slice(0, tail.index) + (tail[0].startsWith('\n') ? '\n' : '');
  return { ok: true, code: head + sliceLoop(requireName, order) + tail[2], modules: order.length };
}
