// What a link handed to the phone says, decoded for the simulated device's panel: a WhatsApp link's
// number and text, any other link's address and each of its parameters.

export interface LinkDetails {
  /** The number a WhatsApp link writes to; undefined for any other link. */
  whatsAppTo?: string;
  /** Where any other link leads, without its parameters. */
  address?: string;
  /** The parameters, decoded, in the link's order (a WhatsApp link's number left out). */
  fields: [name: string, value: string][];
}

/** undefined when `link` is no address at all: it is then shown as it came. */
export function linkDetails(link: string): LinkDetails | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const fields = [...url.searchParams.entries()];
  if (url.protocol === 'whatsapp:' || url.hostname === 'wa.me' || url.hostname === 'api.whatsapp.com') {
    // wa.me carries the number in its path; the app's own scheme and the API page in `phone`.
    const inPath = url.hostname === 'wa.me' ? decodeURIComponent(url.pathname.slice(1)) : '';
    const whatsAppTo = url.searchParams.get('phone') ?? inPath;
    return { whatsAppTo, fields: fields.filter(([name]) => name !== 'phone') };
  }
  const address = url.search === '' ? link : link.slice(0, link.indexOf('?'));
  return { address: safeDecode(address), fields };
}

function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
