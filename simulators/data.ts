// Demo data of the simulated services. Names are upper case where the real customer service sends them
// so, and one service name carries "Ã©" (an "é" encoded twice) exactly as the real queue server does.

export interface KioskAccount {
  username: string;
  password: string;
  userId: string;
  fullname: string;
  role: string;
  kioskId: string;
}

export interface DemoService {
  id: string;
  /** Spanish name, as the queue server sends it. */
  sp: string;
  en: string;
  /** Letter that starts the ticket codes of this service. */
  letter: string;
}

export interface DemoBranch {
  id: string;
  code: string;
  name: string;
  /** In the order the queue server answers them, which is not the order the app shows. */
  services: DemoService[];
}

export interface DemoCustomer {
  /** The document type code as the service answers it; "" where the service leaves it empty. */
  documentType: string;
  /** The type code the customer is found under (differs from `documentType` only when that is ""). */
  lookupType: string;
  documentNumber: string;
  fullName: string;
  firstName: string;
  lastName: string;
  email: string | null;
  isdn: string[];
}

// A kiosk account stands for a store, so its full name is a store's name (the home screen shows it
// after "Tienda:"). It differs from the branch's name so that showing one member for the other shows.
export const KIOSK_ACCOUNTS: readonly KioskAccount[] = [
  {
    username: 'demo',
    password: 'demo',
    userId: '15',
    fullname: 'Tienda Orvex Miraflores',
    role: 'kiosk',
    kioskId: '7',
  },
  // A password no other text of the app or the simulators holds, so that a test can look for it
  // wherever a password must never end up.
  {
    username: 'marcador',
    password: 'kiosk-password-marker-3c81f0',
    userId: '16',
    fullname: 'Tienda Orvex San Isidro',
    role: 'kiosk',
    kioskId: '8',
  },
];

export const BRANCH: DemoBranch = {
  id: '104',
  code: 'LIM-104',
  name: 'Tienda Orvex Ñaña',
  services: [
    { id: '31', sp: 'Alta de línea postpago', en: 'New postpaid line', letter: 'A' },
    { id: '12', sp: 'Consulta general', en: 'General enquiry', letter: 'C' },
    { id: '47', sp: 'Otros trámites', en: 'Other procedures', letter: 'O' },
    { id: '18', sp: 'Pagos y recargas', en: 'Payments and top-ups', letter: 'P' },
    { id: '25', sp: 'consulta de saldo', en: 'Balance enquiry', letter: 'B' },
    { id: '20', sp: 'Reclamos', en: 'Complaints', letter: 'R' },
    { id: '22', sp: 'Servicio tÃ©cnico', en: 'Technical service', letter: 'S' },
    { id: '13', sp: 'Consulta de facturación', en: 'Billing enquiry', letter: 'F' },
    { id: '50', sp: 'Zelmora', en: 'Zelmora', letter: 'Z' },
  ],
};

/** The one account the app signs in with to get a customer-service token. */
export const SERVICE_ACCOUNT = { username: 'kiosko', password: 'orvex-demo' } as const;

export const CUSTOMERS: readonly DemoCustomer[] = [
  {
    documentType: '1',
    lookupType: '1',
    documentNumber: '45871236',
    fullName: 'JUAN CARLOS PÉREZ ÑAHUI',
    firstName: 'JUAN CARLOS',
    lastName: 'PÉREZ ÑAHUI',
    email: 'juan.perez@correo.pe',
    isdn: ['987654321', '912345678'],
  },
  {
    documentType: '1',
    lookupType: '1',
    documentNumber: '70123456',
    fullName: 'ROSA ELENA QUISPE MAMANI',
    firstName: 'ROSA ELENA',
    lastName: 'QUISPE MAMANI',
    email: null,
    isdn: [],
  },
  {
    documentType: '2',
    lookupType: '2',
    documentNumber: '001234567',
    fullName: 'MARÍA JOSÉ  GONZÁLEZ ÁVILA',
    firstName: 'MARÍA JOSÉ',
    lastName: 'GONZÁLEZ ÁVILA',
    email: 'mjgonzalez@correo.com',
    isdn: ['956789012'],
  },
  {
    documentType: '3',
    lookupType: '3',
    documentNumber: '20512345678',
    fullName: 'INVERSIONES PEÑA & ASOCIADOS S.A.C.',
    firstName: '',
    lastName: '',
    email: 'contacto@inversionespena.pe',
    isdn: ['998877665', '998877666'],
  },
  {
    documentType: '',
    lookupType: '4',
    documentNumber: 'C03456789',
    fullName: 'SOFÍA NÚÑEZ IBÁÑEZ',
    firstName: 'SOFÍA',
    lastName: 'NÚÑEZ IBÁÑEZ',
    email: 'sofia.nunez@correo.es',
    isdn: ['945123678'],
  },
  {
    documentType: '7',
    lookupType: '7',
    documentNumber: '000456789',
    fullName: 'LUIS ÁNGEL MUÑOZ BRICEÑO',
    firstName: 'LUIS ÁNGEL',
    lastName: 'MUÑOZ BRICEÑO',
    email: null,
    isdn: ['923456781'],
  },
  {
    documentType: '8',
    lookupType: '8',
    documentNumber: '000987654',
    fullName: "YENIFER D'ALESSANDRO CAÑIZARES",
    firstName: 'YENIFER',
    lastName: "D'ALESSANDRO CAÑIZARES",
    email: 'yenifer.dalessandro@correo.com',
    isdn: ['934567812'],
  },
];

/** A number shaped like a registered mobile line that the customer service does not know. */
export const UNKNOWN_PHONE = '987000111';

/** The app's own version, so that by default no update is offered. */
export const LATEST_VERSION = { code: 12, number: '1.1.3' } as const;

/** Where the store page of the app sits on the store's web site. */
export const STORE_APP_ANCHOR = 'app-9603';
