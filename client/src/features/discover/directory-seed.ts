import type { QueryClient } from '@tanstack/react-query';

import { JsonRead } from '@/core/models/json';
import type { Seeder } from '@/features/shell/loader-seed';
import { seedCompanies } from '@/state/companies-controller';
import { seedIndustries } from '@/state/industries';
import { seedMeta } from '@/state/meta';

/** How each part of the server's answer for Discover goes into the container. */
const DIRECTORY_SEEDERS = {
  companies: seedCompanies,
  industries: seedIndustries,
  meta: seedMeta,
} as const satisfies Record<string, Seeder>;

/** The parts the server fetches for Discover: the directory's first page, its industries and the service's settings. */
export type DirectoryPart = keyof typeof DIRECTORY_SEEDERS;

/**
 * Puts each part of the server's answer for Discover into the container, as the service sent it;
 * a part the server could not have in time is missing, and the browser loads it itself.
 */
export function seedDirectory(container: QueryClient, answer: unknown): void {
  const parts = JsonRead.asObject(answer);
  for (const [part, seed] of Object.entries<Seeder>(DIRECTORY_SEEDERS)) {
    const value = parts[part];
    if (value != null) seed(container, value);
  }
}
