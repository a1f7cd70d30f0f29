import { useQueryClient, type QueryClient } from '@tanstack/react-query';

/**
 * A shared instance held by the container (the `QueryClient`): made on first read and kept as
 * long as the container lives, one per container.
 */
export type InstanceProvider<T> = Readonly<{ name: string; create: (container: QueryClient) => T }>;

/** A value that stands in for a provider's own instance in one container (tests only). */
export type InstanceOverride = Readonly<{ provider: InstanceProvider<unknown>; value: unknown }>;

const held = new WeakMap<QueryClient, Map<InstanceProvider<unknown>, unknown>>();

function heldBy(container: QueryClient): Map<InstanceProvider<unknown>, unknown> {
  let instances = held.get(container);
  if (instances === undefined) {
    instances = new Map();
    held.set(container, instances);
  }
  return instances;
}

export function instanceProvider<T>(name: string, create: (container: QueryClient) => T): InstanceProvider<T> {
  return { name, create };
}

export function instanceOverride<T>(provider: InstanceProvider<T>, value: T): InstanceOverride {
  return { provider, value };
}

/** The container's instance of `provider`, made now if this is the first read. */
export function readInstance<T>(container: QueryClient, provider: InstanceProvider<T>): T {
  const instances = heldBy(container);
  if (!instances.has(provider)) instances.set(provider, provider.create(container));
  return instances.get(provider) as T;
}

/** Installs overrides before anything reads the providers they replace. */
export function overrideInstances(container: QueryClient, overrides: readonly InstanceOverride[]): void {
  const instances = heldBy(container);
  for (const { provider, value } of overrides) instances.set(provider, value);
}

/** The instance of `provider` in the container of the calling component. */
export function useInstance<T>(provider: InstanceProvider<T>): T {
  return readInstance(useQueryClient(), provider);
}
