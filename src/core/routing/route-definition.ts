import type { ReactNode } from 'react';

/** Path parameters of a matched location, already URL-decoded. */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * One entry of the route table. Top-level paths are absolute ("/friends/:index"); a child's path
 * is relative to its parent ("likeyou") and its page slides in over the parent's page.
 */
export interface RouteDefinition {
  readonly path: string;
  readonly build: (params: RouteParams) => ReactNode;
  readonly children?: readonly RouteDefinition[];
}
