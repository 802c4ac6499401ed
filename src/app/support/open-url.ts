/** Reads a link that opened the app. Such links are not always well-formed URLs. */
export class OpenURL {
  constructor(private readonly url: string) {}

  hasUrl(path: string): boolean {
    return this.url.includes(`//${path}`);
  }

  /** Fails with a `URIError` when the value holds a malformed escape. */
  getParam(name: string): string | null {
    const query = this.url.split('?')[1] ?? '';
    const pair = query.split('&').find((part) => part.startsWith(`${name}=`));
    return pair === undefined ? null : decodeURI(pair.slice(name.length + 1));
  }
}
