import type { IncomingMessage, ServerResponse } from 'node:http';

/** Everything the server answers lives under this path. */
export const API_PREFIX: '/api/';

/** The fault switches; `businessStatus` (as "timeout" or "E") is put into every API answer. */
export interface ServerSwitches {
  businessStatus: string | null;
  businessMsg: string;
  /** Each API answer waits this long first (at most 60000 ms). */
  slowMs: number;
  /** API answers come as an HTML page instead of JSON. */
  answerHtml: boolean;
}

export interface ProductServerOptions {
  now?: () => number;
  /** The address the app reaches the server at, as "http://localhost:8081"; cover links use it. */
  publicOrigin?: string;
  /** The token control requests must carry (default: the setting of `controlToken()`). */
  controlToken?: string;
  /** How many drawn covers are kept (default 64). */
  coverCacheSize?: number;
}

export interface ProductServer {
  /** Answers a request under "/api/" and returns true; false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  control: {
    set(patch: Partial<ServerSwitches> & { reset?: boolean }): ServerSwitches;
    state(): ServerSwitches;
    reset(): ServerSwitches;
  };
  setPublicOrigin(origin: string): void;
  /** The configured address; empty until configured or listening. */
  publicOrigin(): string;
  /** Runs it alone; `url` is the API base address, ending in "/api/". */
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

export function createProductServer(options?: ProductServerOptions): ProductServer;
