/**
 * Whether an address is a web address: http or https, the scheme in any case. Only these are
 * loaded in a web view, fetched as a picture or handed to the phone's browser; any other
 * scheme could start something else on the phone.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
