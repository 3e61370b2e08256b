/*
 * Registers one test per 'api-stall' case, each with its own options.
 */
import { faultCases, test } from './fault-cases';

test.describe.configure({ mode: 'parallel' });

for (const { title, options, run } of faultCases('api-stall')) {
  test.describe(() => {
    test.use(options);
    test(title, run);
  });
}
