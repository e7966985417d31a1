// Which address the web page loads for a page value: a value that begins with "http" is an address of its
// own; any other value names an information page of the API server.

export class MissingSchemeError extends Error {
  constructor(readonly address: string) {
    super('Missing scheme in uri: ' + address);
    this.name = 'MissingSchemeError';
  }
}

const WEB_SCHEME = /^https?:\/\/[^/?#\s]/i;

/**
 * The address to load. Raises MissingSchemeError when the result is no http(s) address (a value such as
 * "httpfoo", or an API base set up without its scheme), so nothing else is ever handed to the frame.
 */
export function webPageAddress(value: string, apiBase: string): string {
  const address = value.startsWith('http')
    ? value
    : `${apiBase.replace(/\/+$/, '')}/?info=${encodeURIComponent(value)}`;
  if (!WEB_SCHEME.test(address)) throw new MissingSchemeError(address);
  return address;
}
