import { useEffect, useState, type ComponentType } from "react";

let painted = false;
let afterFirstPaint: Promise<void> | undefined;
/** What every lazy view fetches once the page is idle after its first paint. */
const prefetches: (() => void)[] = [];

/**
 * Settles when the page is first idle after the frame that follows the first mount of a lazy
 * view, the mount of the page's first layout; then the chunks of all lazy views are fetched.
 */
function idleAfterFirstPaint(): Promise<void> {
  afterFirstPaint ??= new Promise<void>((settle) => {
    // A task after the frame's callbacks runs once that frame is on screen.
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        if (typeof requestIdleCallback === "function") requestIdleCallback(() => settle());
        else settle();
      }, 0),
    );
  }).then(() => prefetches.forEach((prefetch) => prefetch()));
  return afterFirstPaint;
}

/**
 * A view whose module is its own chunk, which the page fetches only after its first paint: when
 * it is first idle after it, or at once when the view mounts later. The view draws nothing until
 * the chunk has come.
 */
export function lazyView<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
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
      void (painted ? loadOnce() : idleAfterFirstPaint().then(loadOnce)).then(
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
