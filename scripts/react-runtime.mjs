// The React-compatible runtime the built module ships: Preact with its compat layer, a few KB
// where React and react-dom are about 60 KB gzip (see the README's dependencies table). Unit
// tests keep React, whose test helpers they use; the browser tests run the shipped runtime.
export const reactRuntimeAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
