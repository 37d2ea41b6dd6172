// Builds carry no devtools: the store's devtools plugin (which only the dev server's devtools use) does nothing.
export function setupDevtoolsPlugin(): void {}
