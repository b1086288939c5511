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
  /** API answers (story details, cover links) come with this HTTP status: 401, 404 or 500. */
  answerStatus: number | null;
  /** How many API answers still get `answerStatus`; null: every one. */
  answerStatusCount: number | null;
  /** API requests get no answer at all (the client's time-out ends them). */
  noAnswer: boolean;
  /** Cover pictures answer with this HTTP status (404 or 500) instead of the picture. */
  coverStatus: number | null;
  /** How many cover pictures still get `coverStatus`; null: every one. */
  coverStatusCount: number | null;
  /** Cover pictures break off halfway through. */
  brokenCover: boolean;
  /** How many cover pictures still break off; null: every one. */
  brokenCoverCount: number | null;
  /** Stories changed on the server: their new `updateDateTime`, by coin id. */
  storyStamps: Record<string, string>;
}

/** A control request: switches to set, and stories to change (a new stamp and cover each). */
export type ServerControlPatch = Partial<Omit<ServerSwitches, 'storyStamps'>> & {
  reset?: boolean;
  touchStories?: string[];
};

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
    set(patch: ServerControlPatch): ServerSwitches;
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
