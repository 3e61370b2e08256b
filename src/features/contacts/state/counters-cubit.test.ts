/*
 * Runs CountersCubit over a test bed whose server replies are set by hand. The reply is set before
 * the cubit is made, because the constructor already starts the first load, and settle() lets each
 * load finish before the next step.
 */
import { countersJson, singleBody } from '@/features/contacts/api/contact-fixtures';
import {
  createContactTestBed,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { zeroCounters, type Counters } from '@/features/contacts/model/counters';
import { CountersCubit } from './counters-cubit';

let bed: ContactTestBed;

beforeEach(() => {
  bed = createContactTestBed();
});

afterEach(() => bed.dispose());

describe('CountersCubit', () => {
  it('shows the loaded counters and emits an unchanged reload once', async () => {
    const body = singleBody(
      countersJson({ favorites: 3, friends: 7, invitations: 2, newInvitations: 1 }),
    );
    // One reply serves both loads, so the second brings equal counters.
    bed.api.on('getCounters', body);
    const cubit = new CountersCubit(bed.repository);
    const emitted: Counters[] = [];
    cubit.subscribe((c) => emitted.push(c));
    await settle();

    cubit.update();
    await settle();

    // The reply's newInvitations count of 1 becomes the flag hasNewInvitations: true.
    const loaded: Counters = {
      kind: 'counters',
      favorites: 3,
      friends: 7,
      invitations: 2,
      hasNewInvitations: true,
    };
    expect(bed.api.argsOf('getCounters')).toHaveLength(2);
    // Two server calls but two entries: the equal reload adds no third.
    expect(emitted).toEqual([zeroCounters, loaded]);
    expect(cubit.state).toEqual(loaded);
    await cubit.close();
  });
});
