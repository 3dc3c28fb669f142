// The registry's keys for the entries only signed-in screens use: one for each class of the table in
// signedIn.classes.ts, by its name there. Those classes are fetched with the screens, so whoever asks
// for one by key (the app root, the registry's own factories) holds only its name and type: the class
// itself would put its code back into the login screen's start.
import { ServiceToken } from '../../core/config/ServiceLocator';

type Table = typeof import('./signedIn.classes');

/** The names of the table's classes. */
export type SignedInClassName = {
  [N in keyof Table]: Table[N] extends abstract new (...args: never[]) => unknown ? N : never;
}[keyof Table];

/** What the table's class `N` builds. */
export type SignedInInstance<N extends SignedInClassName> = Table[N] extends abstract new (
  ...args: never[]
) => infer Instance
  ? Instance
  : never;

const keys = new Map<SignedInClassName, ServiceToken<unknown>>();

/** The key of the entry built from the table's class `name`; the same key on every call. */
export function signedInKey<N extends SignedInClassName>(name: N): ServiceToken<SignedInInstance<N>> {
  let key = keys.get(name);
  if (!key) keys.set(name, (key = new ServiceToken<unknown>(name)));
  return key as ServiceToken<SignedInInstance<N>>;
}
