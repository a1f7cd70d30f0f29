import { useQueryClient, type QueryClient } from '@tanstack/react-query';

/**
 * A shared instance held by the container (the `QueryClient`): made on first read and kept as
 * long as the container lives, one per container.
 */
export type SharedInstance<T> = Readonly<{ name: string; create: (container: QueryClient) => T }>;

/** A value that stands in for a shared instance in one container (tests only). */
export type InstanceOverride = Readonly<{ shared: SharedInstance<unknown>; value: unknown }>;

const held = new WeakMap<QueryClient, Map<SharedInstance<unknown>, unknown>>();

function heldBy(container: QueryClient): Map<SharedInstance<unknown>, unknown> {
  let instances = held.get(container);
  if (instances === undefined) {
    instances = new Map();
    held.set(container, instances);
  }
  return instances;
}

export function sharedInstance<T>(name: string, create: (container: QueryClient) => T): SharedInstance<T> {
  return { name, create };
}

export function instanceOverride<T>(shared: SharedInstance<T>, value: T): InstanceOverride {
  return { shared, value };
}

/** The container's value of `shared`, made now if this is the first read. */
export function readInstance<T>(container: QueryClient, shared: SharedInstance<T>): T {
  const instances = heldBy(container);
  if (!instances.has(shared)) instances.set(shared, shared.create(container));
  return instances.get(shared) as T;
}

/** Installs overrides before anything reads the shared instances they replace. */
export function overrideInstances(container: QueryClient, overrides: readonly InstanceOverride[]): void {
  const instances = heldBy(container);
  for (const { shared, value } of overrides) instances.set(shared, value);
}

/** The value of `shared` in the container of the calling component. */
export function useInstance<T>(shared: SharedInstance<T>): T {
  return readInstance(useQueryClient(), shared);
}
