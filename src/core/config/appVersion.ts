// The version has one source, package.json: "version" is the name staff see, "versionCode" the
// number the update check compares. android/app/build.gradle reads the same two fields.
import { version, versionCode } from '../../../package.json';

export const APP_NAME = 'Kestrova Orvex';
export const APP_VERSION_NAME: string = version;
export const APP_VERSION_CODE: number = versionCode;
