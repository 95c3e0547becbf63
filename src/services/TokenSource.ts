/** Identity tokens for the web API: the current one, or one renewed first. None when signed out. */
export interface TokenSource {
  current(): Promise<string | undefined>;
  fresh(): Promise<string | undefined>;
}
