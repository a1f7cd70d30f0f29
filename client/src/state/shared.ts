import { createContext, use, type Context } from 'react';

/**
 * One of the instances an app root shares (the API client, the session, the filters…): a React context that
 * the root provides and screens read with `useShared`. Named after the provider it is, for example
 * `apiProvider`.
 */
export type SharedInstance<T> = Context<T | null>;

export function sharedInstance<T>(name: string): SharedInstance<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  return context;
}

/** The instance the app root around the calling component provides. */
export function useShared<T>(instance: SharedInstance<T>): T {
  const value = use(instance);
  if (value === null) throw new Error(`${instance.displayName ?? 'A shared instance'} is read outside the app root`);
  return value;
}
