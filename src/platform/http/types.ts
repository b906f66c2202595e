/** The platform's fetch: one exchange over HTTP, honouring the request's redirect mode and signal. */
export type PlatformFetch = (input: string, init: RequestInit) => Promise<Response>;
