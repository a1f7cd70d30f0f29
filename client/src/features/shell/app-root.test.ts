/*
 * Calls the root factory twice under server conditions and compares the two results by identity,
 * covering the container, the shared instances and the draft memory.
 */
import { isServer } from '@tanstack/react-query';

import { appRoot } from '@/features/shell/app-root';

// The device's store is native and unused here.
jest.mock('expo-secure-store', () => ({}));

describe('appRoot', () => {
  it('gives each server render a root of its own, so no visitor sees another’s session or filters', () => {
    // The test's premise: outside a server render both calls return the same kept root, and the
    // comparisons below would fail.
    expect(isServer).toBe(true);
    const [first, second] = [appRoot(), appRoot()];
    expect(second.container).not.toBe(first.container);
    expect(second.instances.session).not.toBe(first.instances.session);
    expect(second.instances.apiClient).not.toBe(first.instances.apiClient);
    expect(second.instances.discoverFilters).not.toBe(first.instances.discoverFilters);
    expect(second.reviewDraftMemory).not.toBe(first.reviewDraftMemory);
  });
});
