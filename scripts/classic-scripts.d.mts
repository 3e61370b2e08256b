/*
 * Types the build plugin for TypeScript callers; options may be omitted.
 */
import type { Plugin } from 'vite';

export function classicScripts(options?: { preload?: string[] }): Plugin;
