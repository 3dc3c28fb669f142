/** A published version of the app: the code compared with the app's own, and the text people read. */
export class Version {
  readonly versionCode: number;
  readonly versionNumber: string;

  constructor(versionCode: number, versionNumber: string) {
    this.versionCode = versionCode;
    this.versionNumber = versionNumber;
  }
}
