import { readRecord } from '../../core/utils/plainRecord';

/** A kind of service the store offers. Compared by identity. */
export class Service {
  readonly id: string;
  readonly name: string;

  constructor(id: string, name: string) {
    this.id = id;
    this.name = name;
  }

  /** Raises an error unless "id" and "name" are both present and text. */
  static fromJson(json: unknown): Service {
    const { id, name } = readRecord(json, { id: 'string', name: 'string' }, 'The service');
    return new Service(id as string, name as string);
  }

  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }
}
