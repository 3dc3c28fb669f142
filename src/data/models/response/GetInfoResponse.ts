import * as v from 'valibot';
import { bounded, readWire } from '../../../core/utils/readWire';
import { WIRE_BOUNDS } from './wireBounds';
import type { CustomerAnswer } from '../../../domain/entities/ClientUser';

const text = v.nullish(v.string());

/** What every lookup answer must hold, successful or not: its message decides the failure. */
export const LookupHeadSchema = v.object({ message: v.string(), status: text });

const GetInfoResponseSchema = v.object({
  message: v.string(),
  status: text,
  documentNumber: text,
  documentType: text,
  isdn: v.array(v.string()),
  email: text,
  fullName: text,
  firstName: text,
  lastName: text,
});

/** The text cut to `max`, or undefined when absent. */
const orAbsent = (value: string | null | undefined, max: number) => (value == null ? undefined : bounded(value, max));

/** A successful customer lookup answer. */
export class GetInfoResponse implements CustomerAnswer {
  readonly message: string;
  readonly documentNumber: string | undefined;
  readonly documentType: string | undefined;
  readonly isdn: readonly string[];
  readonly email: string | undefined;
  readonly fullName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;

  constructor(fields: CustomerAnswer & { message: string }) {
    this.message = fields.message;
    this.documentNumber = fields.documentNumber;
    this.documentType = fields.documentType;
    this.isdn = fields.isdn;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
  }

  /** Raises a wire-format error unless every member read is present (where required) and of its type. */
  static fromJson(json: unknown): GetInfoResponse {
    const answer = readWire(GetInfoResponseSchema, json, 'The lookup answer');
    return new GetInfoResponse({
      message: bounded(answer.message, WIRE_BOUNDS.message),
      documentNumber: orAbsent(answer.documentNumber, WIRE_BOUNDS.documentNumber),
      // Read as a number, never shown.
      documentType: answer.documentType === '' ? undefined : (answer.documentType ?? undefined),
      isdn: answer.isdn.map((number) => bounded(number, WIRE_BOUNDS.phoneNumber)),
      email: orAbsent(answer.email, WIRE_BOUNDS.email),
      fullName: orAbsent(answer.fullName, WIRE_BOUNDS.name),
      firstName: orAbsent(answer.firstName, WIRE_BOUNDS.name),
      lastName: orAbsent(answer.lastName, WIRE_BOUNDS.name),
    });
  }
}
