export abstract class OrvexAuthDataSource {
  /** Completes with a customer-service token, or raises an error when there is none to read. */
  abstract getToken(): Promise<string>;
}
