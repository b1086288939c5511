import type { IncomingMessage, ServerResponse } from 'node:http';

/** Everything the server answers lives under this path. */
export const API_PREFIX: '/api/';

/** The fault switches; `businessStatus` (as "timeout" or "E") is put into every API answer. */
export interface ServerSwitches {
  businessStatus: string | null;
  businessMsg: string;
  /** Each API answer waits this long first. */
  slowMs: number;
  /** API answers come as an HTML page instead of JSON. */
  answerHtml: boolean;
}

export interface ProductServer {
  /** Answers a request under "/api/" and returns true; false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  control: {
    set(patch: Partial<ServerSwitches> & { reset?: boolean }): ServerSwitches;
    state(): ServerSwitches;
    reset(): ServerSwitches;
  };
  /** Runs it alone; `url` is the API base address, ending in "/api/". */
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

export function createProductServer(options?: { now?: () => number }): ProductServer;
