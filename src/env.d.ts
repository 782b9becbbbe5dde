/// <reference types="vite/client" />

// Build-time settings, read in one place (src/core/config/appSettings.ts). Every one is
// optional: an empty or missing value takes the built-in default.
interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_STORE_APP_ID?: string;
  /** Hosts per environment: TEST, PROD and PREPROD; each defaults to the serving origin. */
  readonly VITE_TEST_DOMAIN?: string;
  readonly VITE_TEST_API_URL?: string;
  readonly VITE_TEST_ZA_URL?: string;
  readonly VITE_TEST_SHARE_URL?: string;
  readonly VITE_PROD_DOMAIN?: string;
  readonly VITE_PROD_API_URL?: string;
  readonly VITE_PROD_ZA_URL?: string;
  readonly VITE_PROD_SHARE_URL?: string;
  readonly VITE_PREPROD_DOMAIN?: string;
  readonly VITE_PREPROD_API_URL?: string;
  readonly VITE_PREPROD_ZA_URL?: string;
  readonly VITE_PREPROD_SHARE_URL?: string;
  /** The tracking host shared by all environments, unless one sets its own. */
  readonly VITE_ZA_URL?: string;
  /** The local push service's message source and the realtime documents' host; both default to the serving origin. */
  readonly VITE_PUSH_SOURCE_URL?: string;
  readonly VITE_REALTIME_DOCS_URL?: string;
  readonly VITE_ANALYTICS_TEST_APP_ID?: string;
  readonly VITE_ANALYTICS_TEST_SERVER_URL?: string;
  readonly VITE_ANALYTICS_PROD_APP_ID?: string;
  readonly VITE_ANALYTICS_PROD_SERVER_URL?: string;
  readonly VITE_SUPPORT_CHAT_TEST_APP_ID?: string;
  readonly VITE_SUPPORT_CHAT_TEST_ANDROID_KEY?: string;
  readonly VITE_SUPPORT_CHAT_TEST_IOS_KEY?: string;
  readonly VITE_SUPPORT_CHAT_PROD_APP_ID?: string;
  readonly VITE_SUPPORT_CHAT_PROD_ANDROID_KEY?: string;
  readonly VITE_SUPPORT_CHAT_PROD_IOS_KEY?: string;
  readonly VITE_GOOGLE_CLIENT_ID_1?: string;
  readonly VITE_GOOGLE_CLIENT_ID_2?: string;
  readonly VITE_VK_CLIENT_ID_1?: string;
  readonly VITE_VK_CLIENT_ID_2?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_ONE_LINK_DOMAIN?: string;
  readonly VITE_LINK_ATTRIBUTION_PROJECT_ID?: string;
  readonly VITE_LINK_ATTRIBUTION_APP_KEY?: string;
  readonly VITE_LINK_ATTRIBUTION_APP_SECRET?: string;
  readonly VITE_QUESTIONNAIRE_SWITCH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
