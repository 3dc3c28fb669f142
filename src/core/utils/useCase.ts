import type { Result } from './result';

/** One business action: forwards to its repository and adds no logic of its own. */
export interface UseCase<Value, Parameter> {
  call(parameter: Parameter): Promise<Result<Value>>;
}

/** Parameters of the customer lookup. */
export class Params {
  readonly documentNumber: string | undefined;
  /** The document type's integer code written in decimal. */
  readonly documentType: string;

  constructor(documentType: string, documentNumber?: string) {
    this.documentType = documentType;
    this.documentNumber = documentNumber;
  }
}
