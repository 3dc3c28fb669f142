/** The create-ticket body: every value a JSON string, members in the order the queue server reads. */
export interface CreateTicketRequestFields {
  branchId: string;
  /** The customer's document number. */
  code: string;
  lang: string;
  serviceId: string;
  /** "WheelChair" for preferential attention, else empty. */
  privilegedCustomer: string;
  firstName: string;
  lastName: string;
  fullName: string;
  phoneNumber: string;
}

export class CreateTicketRequest implements CreateTicketRequestFields {
  readonly branchId: string;
  readonly code: string;
  readonly lang: string;
  readonly serviceId: string;
  readonly privilegedCustomer: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly phoneNumber: string;

  constructor(fields: CreateTicketRequestFields) {
    this.branchId = fields.branchId;
    this.code = fields.code;
    this.lang = fields.lang;
    this.serviceId = fields.serviceId;
    this.privilegedCustomer = fields.privilegedCustomer;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
  }

  toJson() {
    return {
      branch_id: this.branchId,
      customer: {
        code: this.code,
        first_name: this.firstName,
        last_name: this.lastName,
        full_name: this.fullName,
        phone_number: this.phoneNumber,
        new_phone_number: this.phoneNumber,
      },
      lang: this.lang,
      service_id: this.serviceId,
      ticket_priority: { privileged_customer: this.privilegedCustomer },
    };
  }

  /** The compact JSON text sent as the body. */
  toBody(): string {
    return JSON.stringify(this.toJson());
  }
}
