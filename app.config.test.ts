/*
 * Loads the Expo config afresh under chosen environment variables and checks its link filter and
 * its navigation bar plugin.
 */
import type { ExpoConfig } from 'expo/config';

/** The config as a build with these environment variables reads it. */
function loadConfig(env: Record<string, string>): ExpoConfig {
  // A copy, because the next line changes `process.env` itself and `finally` must restore the
  // earlier values even when loading throws. Variables not named in `env` keep their current
  // values.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // The `!` holds because `isolateModules` runs its callback synchronously, before the return.
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      // A fresh module, so the settings are read from this environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('./app.config') as { default: ExpoConfig }).default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('the build settings of the device', () => {
  it("register the reset links of the build's scheme and host as the app's verified links", () => {
    const config = loadConfig({
      FOOD_DIARY_RESET_LINK_SCHEME: 'https',
      FOOD_DIARY_RESET_LINK_HOST: 'links.example.org',
    });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.example.org', pathPrefix: '/security/reset' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('leave the navigation bar to the styles the routes set', () => {
    expect(loadConfig({}).plugins).toContainEqual(['expo-navigation-bar', { enforceContrast: false }]);
  });
});
