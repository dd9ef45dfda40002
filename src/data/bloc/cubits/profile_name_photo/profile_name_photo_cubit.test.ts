/*
 * Checks that the account page's cubit stays loading until the user record arrives, using a
 * promise the test resolves by hand so that both moments can be observed.
 */
import { UserConfig } from '../../../models/user_config';
import { ProfileNamePhotoCubit, type ProfileNamePhotoState } from './profile_name_photo_cubit';

describe('ProfileNamePhotoCubit', () => {
  it('starts loading and publishes the stored record once it is read', async () => {
    const stored = new UserConfig(5, { email: 'ann@example.org', avatarUrl: 'https://example.org/ann.png' });
    let answer: (config: UserConfig) => void = () => undefined;
    const userConfig = new Promise<UserConfig>((resolve) => (answer = resolve));
    const cubit = new ProfileNamePhotoCubit({ userConfig });
    const states: ProfileNamePhotoState[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toMatchObject({ config: undefined, isLoading: true });

    answer(stored);
    await userConfig;
    // Gives the cubit, which awaits the same promise, a further microtask turn to emit before the
    // states are counted.
    await Promise.resolve();
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ config: stored, isLoading: false });
  });
});
