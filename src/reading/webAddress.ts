// Which texts are a website: what a card, a vCard or a QR code may put in the
// website field, which the detail screen opens and the exports write out. Only
// a web address (http or https) or a bare domain is one; any other link (a
// script, data, mail or file address) is kept as text, never as a website.

// Each pattern is tied to the start and end of the text, and its repeated parts
// are kept apart by a character they cannot hold, so that it runs in one pass.
const HTTP_ADDRESS = /^https?:\/\/([^\s/?#]+)(?:[/?#]\S*)?$/i;
const BARE_DOMAIN = /^(?:[a-z0-9-]+\.)+[a-z]{2,}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** An http or https address whose host has a dot inside it, with nothing after it. */
export function isHttpAddress(text: string): boolean {
  const host = HTTP_ADDRESS.exec(text)?.[1];
  return host !== undefined && host.slice(1, -1).includes('.');
}

/** A web address, or a domain without its scheme ("harbortools.com", "www.kelvara.co.uk/team"). */
export function isWebsite(text: string): boolean {
  return isHttpAddress(text) || BARE_DOMAIN.test(text);
}
