// Process-wide holder of the common request headers and the access token (memory only).
export class Interceptor {
  static readonly headers: Readonly<Record<string, string>> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };

  static token: string | null = null;

  static getHeaders(): Record<string, string> {
    // Works on a copy, so the Authorization entry lands in this call's record and never in the
    // shared static headers.
    const out: Record<string, string> = { ...Interceptor.headers };
    if (Interceptor.token !== null && Interceptor.token !== undefined) {
      out.Authorization = `Bearer ${Interceptor.token}`;
    }
    return out;
  }

  static setToken(token: string | null | undefined): void {
    // Turns undefined into null, so callers of getToken have one value to test for no token.
    Interceptor.token = token ?? null;
  }

  static getToken(): string | null {
    return Interceptor.token;
  }
}

export default Interceptor;
