import { lazy, Suspense, type ComponentType } from "react";

/** After the next frame has been drawn, when the page is first idle; never in a page without frames. */
function whenIdleAfterPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== "function" || typeof requestIdleCallback !== "function")
    return;
  requestAnimationFrame(() => requestIdleCallback(task));
}

/**
 * A view whose module is its own chunk, so the first paint waits for none of it. The chunk is
 * fetched when the page is first idle after its first paint, or when the view first mounts if
 * that comes sooner; the view draws nothing until it has come.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  let loaded: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loaded ??= load().then((module): { default: ComponentType<P> } => ({
      default: module[name],
    })));
  whenIdleAfterPaint(() => void loadOnce());
  const Loaded: ComponentType<P> = lazy(loadOnce);
  function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyView.displayName = `lazy(${name})`;
  return LazyView;
}
