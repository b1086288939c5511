/**
 * Counts component renders through the hook that React's renderers report each commit to (the
 * one the developer tools use). Import this module before anything that loads the test renderer
 * (first import of a test file or of a bench), then read `renderCount()` around the step whose
 * redraws you want to count.
 */

/** The parts of React's internal fiber that the walk reads. */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

// React's own numbers: function, class, forwardRef and simple memo components (a non-simple memo
// wrapper is left out, since the component it wraps has a fiber of its own).
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
// The flag React sets on a component fiber that ran its render in this pass, not on a bail-out.
const PERFORMED_WORK = 1;

export interface RenderRecord {
  name: string;
}

let records: RenderRecord[] = [];

function componentName(type: unknown): string {
  if (typeof type === 'function') {
    const f = type as { displayName?: string; name?: string };
    return f.displayName || f.name || 'Anonymous';
  }
  if (type && typeof type === 'object') {
    const o = type as { displayName?: string; render?: unknown; type?: unknown };
    if (o.displayName) return o.displayName;
    if (o.render) return componentName(o.render);
    if (o.type) return componentName(o.type);
  }
  return 'Anonymous';
}

/**
 * Collects the components that rendered in one commit. A fiber's children took part in the pass
 * when they are new objects (mounted, or cloned from the previous tree); a subtree whose child
 * pointer is the previous tree's own was skipped as a whole.
 */
function collect(fiber: Fiber, out: RenderRecord[]): void {
  const stack: Fiber[] = [fiber];
  while (stack.length > 0) {
    const node = stack.pop() as Fiber;
    if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) {
      out.push({ name: componentName(node.type) });
    }
    const childrenVisited = node.alternate === null || node.child !== node.alternate.child;
    if (!childrenVisited) continue;
    for (let child = node.child; child; child = child.sibling) stack.push(child);
  }
}

type Hook = Record<string, unknown> & { renderers?: unknown };

function installHook(): void {
  const g = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
  // The test preset puts a disabled stand-in there; keep what it offers and switch it on.
  const hook: Hook = g.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
  let nextId = 1;
  Object.assign(hook, {
    isDisabled: false,
    supportsFiber: true,
    renderers: hook.renderers ?? { values: () => [] },
    inject: () => nextId++,
    onCommitFiberRoot: (_id: number, root: FiberRoot) => collect(root.current, records),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    on: () => undefined,
    off: () => undefined,
  });
  g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  if (typeof window === 'object' && window) {
    (
      window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook }
    ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  }
}

installHook();

/** Forgets the renders counted so far. */
export function resetRenders(): void {
  records = [];
}

/** The component renders since the last reset, in commit order. */
export function renders(): RenderRecord[] {
  return records.slice();
}

/** How many component renders happened since the last reset. */
export function renderCount(): number {
  return records.length;
}

/** The renders since the last reset, counted per component name. */
export function rendersByName(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { name } of records) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}
