import { Script } from 'node:vm';

/**
 * Node's own fetch. The component-test preset replaces the global fetch by one whose native side is a stub,
 * so tests that reach a real HTTP peer use this one.
 */
export const nodeFetch = new Script('fetch').runInThisContext() as typeof fetch;
