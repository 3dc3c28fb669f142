/*
 * Checks one service entry of the sign-in answer and carries its id and Spanish name over to the
 * domain's service.
 */
import * as v from 'valibot';
import { bounded } from '../../../core/utils/bounded';
import { Service } from '../../../domain/entities/Service';
import { NAME_MAX } from './wireBounds';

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
    // Only the name is cut. The id is sent back when a ticket is created, so it must stay exact.
    return new ServiceResponse(json.id, bounded(json.l10n.sp, NAME_MAX));
  }

  toService(): Service {
    return new Service(this.id, this.name);
  }
}
