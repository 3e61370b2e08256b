import '@testing-library/jest-dom/vitest';

// jsdom has no default display for <bdi>, so accessible names would put spaces around the
// isolated names that a browser runs together with the text beside them.
if (typeof document !== 'undefined') {
  const inlineIsolates = document.createElement('style');
  inlineIsolates.textContent = 'bdi { display: inline; }';
  document.head.append(inlineIsolates);
}
