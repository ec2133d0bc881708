/** The host's classes as the page sees them: objects of methods, by class name. */
export type HostObjects = Record<string, Record<string, (...args: any[]) => unknown> | undefined>;

const SIGNATURE = /^\(((?:Ljava\/lang\/String;|I|Z)*)\)V$/;

function argTypes(signature: string): string[] | null {
  const m = SIGNATURE.exec(signature);
  if (!m) return null;
  return m[1].match(/Ljava\/lang\/String;|I|Z/g) ?? [];
}

/** Platform facts: "native" means a host is attached; fixed when the app boots. */
class Platform {
  private host: HostObjects | null = null;

  attachHost(host: HostObjects | null): void {
    this.host = host;
  }

  get isNative(): boolean {
    return this.host !== null;
  }

  get os(): string {
    return this.host ? 'Android' : 'Web';
  }

  /**
   * Calls a static method of a host class. The arguments are checked against
   * the signature (strings, 32-bit integers); a mismatch or a missing host is
   * logged and nothing is called.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): void {
    if (!this.host) {
      console.debug(`[native] no host: ${className}.${methodName} skipped`);
      return;
    }
    const types = argTypes(signature);
    if (!types || types.length !== args.length) {
      console.error(`[native] ${className}.${methodName}: arguments do not match ${signature}`);
      return;
    }
    const converted: unknown[] = [];
    for (let i = 0; i < types.length; i++) {
      const a = args[i];
      if (types[i] === 'I') {
        if (typeof a !== 'number' || !Number.isInteger(a) || a < -2147483648 || a > 2147483647) {
          console.error(`[native] ${className}.${methodName}: argument ${i} is not a 32-bit integer`);
          return;
        }
        converted.push(a);
      } else if (types[i] === 'Z') converted.push(!!a);
      else converted.push(typeof a === 'string' ? a : String(a));
    }
    const cls = this.host[className];
    const fn = cls?.[methodName];
    if (typeof fn !== 'function') {
      console.warn(`[native] ${className}.${methodName} is not provided by the host`);
      return;
    }
    try {
      fn.apply(cls, converted);
    } catch (err) {
      console.error(`[native] ${className}.${methodName} threw`, err);
    }
  }
}

export const platform = new Platform();
export const native = platform;
