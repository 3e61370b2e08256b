/*
 * Gives TypeScript importers of the alias list Vite's own `Alias` type.
 */
import type { Alias } from 'vite';

export const reactRuntimeAliases: Alias[];
