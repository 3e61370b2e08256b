/** A record tells its type by `kind`, so a cached value is checked without classes. */
export function isKind<T extends { readonly kind: string }>(kind: T['kind']) {
  return (value: unknown): value is T =>
    typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === kind;
}
