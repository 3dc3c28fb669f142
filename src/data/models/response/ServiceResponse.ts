import * as v from 'valibot';
import { bounded } from '../../../core/utils/readWire';
import { Service } from '../../../domain/entities/Service';
import { WIRE_BOUNDS } from './wireBounds';

export const ServiceResponseSchema = v.object({
  id: v.string(),
  l10n: v.object({ sp: v.string() }),
});

/** One service of the sign-in answer. */
export class ServiceResponse {
  readonly id: string;
  readonly name: string;

  constructor(id: string, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: v.InferOutput<typeof ServiceResponseSchema>): ServiceResponse {
    return new ServiceResponse(json.id, bounded(json.l10n.sp, WIRE_BOUNDS.name));
  }

  toService(): Service {
    return new Service(this.id, this.name);
  }
}
