/*
 * Turns environment variables into the Expo app config. The settings are read once, when the
 * module is evaluated, so a variable changed later has no effect until the module is loaded anew.
 * They are then used twice: the reset-link scheme and host shape the Android intent filter, and
 * the whole object goes into `extra`, where the running app can read it.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings: each comes from the environment at build time, with a placeholder default.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * A fallback applies when the variable is unset, because `??` passes any text through. The two
 * flags are true for exactly '1': a value of 'true' gives false. A field added here reaches the
 * app through `extra` with no further wiring.
 */
export const buildSettings = {
  flavor: env('FOOD_DIARY_FLAVOR', 'PROD'),
  apiBaseUrl: env('FOOD_DIARY_API_BASE_URL', 'https://api.food-diary.example/'),
  apiFallbackUrl: env('FOOD_DIARY_API_FALLBACK_URL', 'https://fallback.food-diary.example/'),
  developmentBuild: env('FOOD_DIARY_DEVELOPMENT', '0') === '1',
  analyticsApiKey: env('FOOD_DIARY_ANALYTICS_KEY', '00000000-0000-0000-0000-000000000000'),
  cloudApiKey: env('FOOD_DIARY_CLOUD_API_KEY', 'placeholder-cloud-api-key'),
  cloudAppId: env('FOOD_DIARY_CLOUD_APP_ID', 'placeholder-cloud-app-id'),
  cloudSenderId: env('FOOD_DIARY_CLOUD_SENDER_ID', '000000000000'),
  cloudProjectId: env('FOOD_DIARY_CLOUD_PROJECT_ID', 'placeholder-project'),
  googleClientId: env('FOOD_DIARY_GOOGLE_CLIENT_ID', 'placeholder-google-client-id'),
  bannerAdUnitId: env('FOOD_DIARY_BANNER_AD_UNIT', 'placeholder-banner-ad-unit'),
  fullPageAdUnitId: env('FOOD_DIARY_FULL_PAGE_AD_UNIT', 'placeholder-full-page-ad-unit'),
  storeUrl: env('FOOD_DIARY_STORE_URL', 'https://play.google.com/store/apps/details?id=app.fooddiary'),
  otherAppsUrl: env('FOOD_DIARY_OTHER_APPS_URL', 'https://play.google.com/store/apps/developer?id=FoodDiary'),
  firstAppUrl: env(
    'FOOD_DIARY_FIRST_APP_URL',
    'https://play.google.com/store/apps/details?id=app.watertracker',
  ),
  secondAppUrl: env(
    'FOOD_DIARY_SECOND_APP_URL',
    'https://play.google.com/store/apps/details?id=app.stepcounter',
  ),
  socialPageUrl: env('FOOD_DIARY_SOCIAL_PAGE_URL', 'https://social.example/food-diary'),
  socialPageLabel: env('FOOD_DIARY_SOCIAL_PAGE_LABEL', 'Our page'),
  feedbackEmail: env('FOOD_DIARY_FEEDBACK_EMAIL', 'support@food-diary.example'),
  resetLinkScheme: env('FOOD_DIARY_RESET_LINK_SCHEME', 'https'),
  resetLinkHost: env('FOOD_DIARY_RESET_LINK_HOST', 'food-diary.example'),
  developerGallery: env('FOOD_DIARY_DEVELOPER_GALLERY', '0') === '1',
};

/**
 * Derived from the object, so a new setting is typed without a second declaration: the flags as
 * `boolean`, the others as `string`.
 */
export type BuildSettings = typeof buildSettings;

/** Where an e-mailed password-reset link points; the app's router reads the code from it. */
export const resetLinkPathPrefix = '/security/reset';

/**
 * With the default settings the filter takes https links on `food-diary.example` whose path starts
 * with `/security/reset`. `autoVerify` makes Android check the claim against the association file
 * on that host, so the host has to vouch for the `package` name given here. The `fooddiary` scheme
 * is separate and has no part in that check.
 */
const config: ExpoConfig = {
  name: 'Food diary',
  slug: 'food-diary',
  scheme: 'fooddiary',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.fooddiary',
    adaptiveIcon: {
      backgroundColor: '#7044CF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The reset links of the build's own scheme and host open the app, verified as the app's own.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          {
            scheme: buildSettings.resetLinkScheme,
            host: buildSettings.resetLinkHost,
            pathPrefix: resetLinkPathPrefix,
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-asset',
    'expo-mail-composer',
    // The bar is left untinted by the system, so the style the routes set for it shows.
    ['expo-navigation-bar', { enforceContrast: false }],
    ['expo-notifications', { icon: './assets/images/app_icon.png', color: '#7044CF' }],
  ],
  extra: { buildSettings },
};

export default config;
