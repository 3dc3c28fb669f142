import * as v from 'valibot';
import { bounded } from '../../../core/utils/bounded';
import { readWire } from '../../../core/utils/readWire';
import { DOCUMENT_NUMBER_MAX, EMAIL_MAX, MESSAGE_MAX, NAME_MAX, PHONE_NUMBER_MAX } from './wireBounds';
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
      message: bounded(answer.message, MESSAGE_MAX),
      documentNumber: orAbsent(answer.documentNumber, DOCUMENT_NUMBER_MAX),
      // Read as a number, never shown.
      documentType: answer.documentType === '' ? undefined : (answer.documentType ?? undefined),
      isdn: answer.isdn.map((number) => bounded(number, PHONE_NUMBER_MAX)),
      email: orAbsent(answer.email, EMAIL_MAX),
      fullName: orAbsent(answer.fullName, NAME_MAX),
      firstName: orAbsent(answer.firstName, NAME_MAX),
      lastName: orAbsent(answer.lastName, NAME_MAX),
    });
  }
}
