/**
 * The settings as the build hands them over. Each is written out in full so that the bundler puts
 * in exactly these values: reading them off `import.meta.env` as a whole would put every VITE_
 * variable of the build machine in the bundle.
 */
export const BUILD_SETTINGS: Record<string, string | undefined> = {
  VITE_QUEUE_SERVER_URL: import.meta.env.VITE_QUEUE_SERVER_URL,
  VITE_CUSTOMER_SERVICE_URL: import.meta.env.VITE_CUSTOMER_SERVICE_URL,
  VITE_CUSTOMER_SERVICE_USERNAME: import.meta.env.VITE_CUSTOMER_SERVICE_USERNAME,
  VITE_CUSTOMER_SERVICE_PASSWORD: import.meta.env.VITE_CUSTOMER_SERVICE_PASSWORD,
  VITE_CONNECTIVITY_PROBE_URL: import.meta.env.VITE_CONNECTIVITY_PROBE_URL,
  VITE_APP_STORE_URL: import.meta.env.VITE_APP_STORE_URL,
  VITE_APP_STORE_WEB_URL: import.meta.env.VITE_APP_STORE_WEB_URL,
  VITE_VIDORA_DOWNLOAD_URL: import.meta.env.VITE_VIDORA_DOWNLOAD_URL,
};
