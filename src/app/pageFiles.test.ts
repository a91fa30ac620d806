/*
 * Looks for page components with no record in the route table, using the same glob patterns as the
 * app's start.
 */
import { describe, expect, it } from 'vitest';
import { PageRegistry } from '@/platform/pages/registry';
import { routes } from './routes';

describe('page files', () => {
  it('every page file under src/pages has a route record', () => {
    const files = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);
    const registry = new PageRegistry(routes, files as any);
    expect(registry.orphanFiles()).toEqual([]);
  });
});
