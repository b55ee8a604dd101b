import { useEffect, useState } from 'react';
import { Controller } from './controller';
import { Registry, type TypeKey } from './registry';
import { useRoute } from './route_context';

function useReady(instance: unknown): void {
  useEffect(() => {
    if (!(instance instanceof Controller)) return;
    // After the first paint, as a page's ready hook expects.
    const id = requestAnimationFrame(() => instance._runReady());
    return () => cancelAnimationFrame(id);
  }, [instance]);
}

/**
 * The page's controller, looked up once when the page is made: a page lower in the stack keeps its own
 * even after a newer page registers a replacement above it.
 */
export function useFind<T>(type: TypeKey<T>, tag?: string): T {
  const route = useRoute();
  const [instance] = useState(() => Registry.withOwner(route, () => Registry.find(type, tag)));
  useReady(instance);
  return instance;
}

/** Obtains a controller: registers a newly made one unless one is registered, and keeps it. */
export function usePut<T>(type: TypeKey<T>, make: () => T, tag?: string): T {
  const route = useRoute();
  const [instance] = useState(() =>
    Registry.withOwner(route, () =>
      Registry.isRegistered(type, tag) ? Registry.find(type, tag) : Registry.put(type, make(), { tag }),
    ),
  );
  useReady(instance);
  return instance;
}
