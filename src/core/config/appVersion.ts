// The version has one source, package.json: "version" is the name staff see, "versionCode" the
// number the update check compares. android/app/build.gradle reads the same two fields. Named
// imports, so that the bundle takes these two fields and not the whole file.
import { version, versionCode } from '../../../package.json';

export { APP_NAME } from './appName';
export const APP_VERSION_NAME: string = version;
export const APP_VERSION_CODE: number = versionCode;
