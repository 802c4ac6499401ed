import { fail } from './run.js';

/** A deployment setting that names a place on the web. Without a usable one the process ends. */
export function addressSetting(name: string, schemes = ['https', 'http']): string {
  const address = process.env[name] ?? '';
  const hasScheme = schemes.some((scheme) => address.startsWith(`${scheme}://`));
  if (!hasScheme || !address.endsWith('/') || !URL.canParse(address)) {
    const kind = schemes.map((scheme) => `${scheme}://`).join(' or ');
    fail(`Set ${name} to an ${kind} address that ends with a slash, such as https://example.com/.`);
  }
  return address;
}
