/**
 * `appVersion.test.ts` pins these exact values, so both change together.
 */
export const APP_VERSION_CODE = 12;
export const APP_VERSION_NAME = '1.1.3';
export const APP_NAME = 'Kestrova Orvex';
