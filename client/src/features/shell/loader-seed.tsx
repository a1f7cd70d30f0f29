import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useLoaderData, usePathname } from 'expo-router';
import { useState } from 'react';

import { useHydrated } from '@/core/hooks/use-hydrated';

/** Puts a loader's answer (never null) into the container, unless the container holds that data already. */
export type Seeder = (container: QueryClient, answer: unknown) => void;

function Seed({ seed }: { seed: Seeder }) {
  const answer: unknown = useLoaderData();
  const container = useQueryClient();
  if (answer != null) seed(container, answer);
  return null;
}

/**
 * Hands what the route's loader fetched on the server to the screen beside it, before that
 * screen reads its data: only when the request opened this route's own `path` (a page beneath
 * another, such as Discover below a company's page, has no loader data in that request), on the
 * server and while the browser hydrates it. A screen opened later loads its own data, so no
 * navigation in the browser waits for the web server.
 */
export function LoaderSeed({ seed, path }: { seed: Seeder; path: string }) {
  const hydrating = !useHydrated();
  const opened = usePathname() === path;
  const [seeding] = useState(hydrating && opened);
  return seeding ? <Seed seed={seed} /> : null;
}
