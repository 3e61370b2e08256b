/*
 * Types the policy text builder and the Vite plugin embedding it.
 */
import type { Plugin } from 'vite';
import type { ModuleSettings } from './settings.mjs';
export function contentSecurityPolicy(settings: ModuleSettings): string;
export function cspPlugin(settings: ModuleSettings): Plugin;
