// A small JSON client for the reference server, to set up and check data over HTTP.
export type Envelope<T> = { status: string; message: string; data?: T | null };
export type ApiResponse<T> = { status: number; body: Envelope<T> };
type Query = Record<string, string | number | boolean>;

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

export type Api = {
  baseUrl: string;
  token: string | undefined;
  get<T = unknown>(path: string, query?: Query): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  /** Logs in over HTTP and returns a client that sends that user's token. */
  as(username: string, password?: string): Promise<Api>;
};

export function createApi(baseUrl: string, token?: string): Api {
  async function call<T>(method: string, path: string, body?: unknown, query?: Query) {
    // One leading slash is dropped, so 'picking/login' and '/picking/login' both become
    // /api/V1/picking/login. The path is absolute, so any path in baseUrl is replaced and just its
    // origin counts.
    const url = new URL(`/api/V1/${path.replace(/^\//, '')}`, baseUrl);
    for (const [key, value] of Object.entries(query ?? {}))
      url.searchParams.set(key, String(value));
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    // Only undefined means no body: a null is still sent, as the JSON text null with this header.
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    // Read as text first, because a body can be read once and the error below quotes its first 200
    // characters.
    const text = await res.text();
    let parsed: Envelope<T>;
    try {
      parsed = JSON.parse(text) as Envelope<T>;
    } catch {
      throw new Error(
        `${method} ${url.pathname}: ${res.status} with a body that is not JSON: ${text.slice(0, 200)}`,
      );
    }
    // An HTTP error status with a JSON body is returned, not thrown, so callers can check refusals
    // such as a 401; they must test status themselves.
    return { status: res.status, body: parsed };
  }
  return {
    baseUrl,
    token,
    get: (path, query) => call('GET', path, undefined, query),
    post: (path, body) => call('POST', path, body),
    async as(username, password = DEMO_PASSWORD) {
      const res = await call<{ token?: string }>('POST', 'picking/login', {
        username,
        password,
        fcmtoken: null,
      });
      const newToken = res.body.data?.token;
      // Unlike call, a refused login throws here, so a scenario stops at the login and not at a
      // later request without a token.
      if (res.status !== 200 || !newToken) {
        throw new Error(`login of ${username} failed: ${res.status} ${res.body.message}`);
      }
      // This client keeps its own token, so several users can be active side by side.
      return createApi(baseUrl, newToken);
    },
  };
}
