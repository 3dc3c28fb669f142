import * as v from 'valibot';
import { bounded } from '../../../core/utils/bounded';
import { readWire } from '../../../core/utils/readWire';
import { TICKET_CODE_MAX } from './wireBounds';

const CreateTicketResponseSchema = v.object({
  data: v.object({ cnum: v.string(), mtime: v.pipe(v.number(), v.safeInteger()) }),
  // Not interpreted, but an answer without it is not one the server sends for a ticket.
  status: v.string(),
});

/** The queue server's answer to a ticket creation, whatever its HTTP status. */
export class CreateTicketResponse {
  /** The ticket code. */
  readonly cnum: string;
  /** Issue time in whole seconds since the epoch. */
  readonly mtime: number;

  constructor(cnum: string, mtime: number) {
    this.cnum = cnum;
    this.mtime = mtime;
  }

  /** Raises an error unless "data"."cnum" is text, "data"."mtime" an integer and "status" text. */
  static fromJson(json: unknown): CreateTicketResponse {
    const { data } = readWire(CreateTicketResponseSchema, json, 'The ticket answer');
    return new CreateTicketResponse(bounded(data.cnum, TICKET_CODE_MAX), data.mtime);
  }
}
