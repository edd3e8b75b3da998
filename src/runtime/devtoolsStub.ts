// Stands in for @vue/devtools-api in the build: the store's hook for the browser's developer
// tools is never installed in production, yet its code would ride in the entry chunk.
export function setupDevtoolsPlugin(): void {}
