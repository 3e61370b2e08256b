/*
 * Registers a parallel test for each operation under each `host-messages` fault.
 */
import { faultCases, test } from './fault-cases';

test.describe.configure({ mode: 'parallel' });

for (const { title, options, run } of faultCases('host-messages')) {
  // `test.use` applies to the whole enclosing group, so each case needs a group of its own to keep
  // its options apart.
  test.describe(() => {
    test.use(options);
    test(title, run);
  });
}
