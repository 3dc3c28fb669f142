import { readRecord } from '../../core/utils/plainRecord';
import { Service } from './Service';

const RECORD_KINDS = {
  username: 'string',
  role: 'string',
  fullname: 'string',
  branchId: 'string',
  storeName: 'string',
  services: 'array',
  token: 'string?',
} as const;

export interface AdminUserRecord {
  username: string;
  role: string;
  fullname: string;
  branchId: string;
  storeName: string;
  services: { id: string; name: string }[];
}

export interface AdminUserFields {
  username: string;
  role: string;
  fullname: string;
  token: string;
  branchId: string;
  storeName: string;
  services: readonly Service[];
}

/** The signed-in kiosk account. Compared by identity. */
export class AdminUser implements AdminUserFields {
  readonly username: string;
  readonly role: string;
  readonly fullname: string;
  readonly token: string;
  readonly branchId: string;
  readonly storeName: string;
  readonly services: readonly Service[];

  constructor(fields: AdminUserFields) {
    this.username = fields.username;
    this.role = fields.role;
    this.fullname = fields.fullname;
    this.token = fields.token;
    this.branchId = fields.branchId;
    this.storeName = fields.storeName;
    this.services = fields.services;
  }

  /**
   * Reads the stored record. Every member must be present and text; a "token" member, when the
   * record carries one, is read too, else the token stays empty.
   */
  static fromJson(json: unknown): AdminUser {
    const record = readRecord(json, RECORD_KINDS, 'The stored user') as Omit<AdminUserRecord, 'services'> & {
      services: unknown[];
      token?: string;
    };
    return new AdminUser({
      username: record.username,
      role: record.role,
      fullname: record.fullname,
      token: record.token ?? '',
      branchId: record.branchId,
      storeName: record.storeName,
      services: record.services.map((service) => Service.fromJson(service)),
    });
  }

  /** The record kept between runs: members in this order, and never the session token. */
  toJson(): AdminUserRecord {
    return {
      username: this.username,
      role: this.role,
      fullname: this.fullname,
      branchId: this.branchId,
      storeName: this.storeName,
      services: this.services.map((service) => service.toJson()),
    };
  }

  copyWith(fields: Partial<AdminUserFields>): AdminUser {
    return new AdminUser({ ...this, ...fields });
  }
}
