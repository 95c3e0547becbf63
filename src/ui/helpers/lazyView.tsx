import { useEffect, useState, type ComponentType, type FunctionComponent } from "react";
import { afterFirstPaint, hasPainted } from "./afterFirstPaint";

/** What every lazy view fetches once the page is idle after its first paint. */
const prefetches: (() => void)[] = [];
let prefetching: Promise<void> | undefined;

const whenIdle = () =>
  new Promise<void>((idle) =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(() => idle()) : idle(),
  );

/** The first lazy view's mount is that of the page's first layout: after its paint, all load. */
function idleAfterFirstPaint(): Promise<void> {
  prefetching ??= afterFirstPaint()
    .then(whenIdle)
    .then(() => prefetches.forEach((prefetch) => prefetch()));
  return prefetching;
}

/**
 * A view whose module is its own chunk, which the page fetches only after its first paint: when
 * it is first idle after it, or at once when the view mounts later. The view draws nothing until
 * the chunk has come.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch (the page's server gone) is tried again at the next mount.
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  prefetches.push(() => void loadOnce());

  function LazyView(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      void (hasPainted() ? loadOnce() : idleAfterFirstPaint().then(loadOnce)).then(
        (component) => mounted && setView(() => component),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  LazyView.displayName = `lazy(${name})`;
  return LazyView;
}
