/*
 * Turns the raw sign-in JSON into a flat, checked model and then into the staff user the rest of
 * the app works with. Reading validates the nested answer, cuts the display names and keeps tokens
 * and ids whole. Sorting is a separate step that gives a new answer, so it has to come before the
 * conversion for the user to carry the sorted list.
 */
import * as v from 'valibot';
import { AdminUser } from '../../../domain/entities/AdminUser';
import { bounded } from '../../../core/utils/bounded';
import { readWire } from '../../../core/utils/readWire';
import { ServiceResponse, ServiceResponseSchema } from './ServiceResponse';
import { NAME_MAX } from './wireBounds';

const LoginResponseSchema = v.object({
  data: v.object({
    kiosk: v.object({ services: v.array(ServiceResponseSchema) }),
    user: v.object({ username: v.string(), fullname: v.string() }),
    session: v.object({ id: v.string(), role: v.string(), branch_id: v.string() }),
    branch: v.object({ name: v.string() }),
  }),
});

/** The services the staff most often needs come first, one per prefix, in this order. */
const SERVICE_PREFIXES = ['Consulta', 'Reclamo', 'Pagos', 'Servicio', 'Alta'];

/** The kiosk sign-in answer. */
export class LoginResponse {
  readonly fullname: string;
  readonly username: string;
  /**
   * Holds the session's id, which later goes out with each ticket request.
   */
  readonly token: string;
  readonly role: string;
  readonly branchId: string;
  readonly storeName: string;
  /**
   * Order matters: ticket creation takes the service at the chosen position minus one, so position
   * 1 is the first entry here.
   */
  readonly services: readonly ServiceResponse[];

  /**
   * The parameter is the class's own shape without its methods, so a new instance method must be
   * added to the omitted names too.
   */
  constructor(fields: Omit<LoginResponse, 'sortServices' | 'toAdminUser'>) {
    this.fullname = fields.fullname;
    this.username = fields.username;
    this.token = fields.token;
    this.role = fields.role;
    this.branchId = fields.branchId;
    this.storeName = fields.storeName;
    this.services = fields.services;
  }

  /** Raises an error unless every member read is present and of its type. */
  static fromJson(json: unknown): LoginResponse {
    const { data } = readWire(LoginResponseSchema, json, 'The sign-in answer');
    return new LoginResponse({
      services: data.kiosk.services.map((service) => ServiceResponse.fromJson(service)),
      fullname: bounded(data.user.fullname, NAME_MAX),
      username: bounded(data.user.username, NAME_MAX),
      token: data.session.id,
      role: data.session.role,
      branchId: data.session.branch_id,
      storeName: bounded(data.branch.name, NAME_MAX),
    });
  }

  /** For each prefix in turn, the first remaining service whose name starts with it moves to the front. */
  sortServices(): LoginResponse {
    const front: ServiceResponse[] = [];
    // A copy, because splice below removes entries in place and this answer's own list must stay
    // as it was.
    const rest = [...this.services];
    for (const prefix of SERVICE_PREFIXES) {
      const index = rest.findIndex((service) => service.name.startsWith(prefix));
      // The check is needed because splice with -1 would take the last service. Each match leaves
      // the remaining list, so a second "Consulta" service keeps its place among the rest.
      if (index >= 0) front.push(...rest.splice(index, 1));
    }
    // The new list stands after the spread so that it replaces the old one; the other fields carry
    // over unchanged.
    return new LoginResponse({ ...this, services: [...front, ...rest] });
  }

  toAdminUser(): AdminUser {
    return new AdminUser({
      username: this.username,
      role: this.role,
      fullname: this.fullname,
      token: this.token,
      branchId: this.branchId,
      storeName: this.storeName,
      services: this.services.map((service) => service.toService()),
    });
  }
}
