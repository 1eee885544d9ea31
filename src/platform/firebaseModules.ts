// The Firebase modules of the identity service as one module, so that the web build loads them as one chunk: two
// lazily loaded chunks sharing the SDK's core would have it moved into a chunk that the page loads at start.
export { initializeApp } from 'firebase/app';
export * from 'firebase/auth';
