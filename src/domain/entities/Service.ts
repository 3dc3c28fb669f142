import * as v from 'valibot';

const ServiceJson = v.object({ id: v.string(), name: v.string() });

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
    const { id, name } = v.parse(ServiceJson, json);
    return new Service(id, name);
  }

  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }
}
