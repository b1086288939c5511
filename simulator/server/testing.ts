/**
 * For tests: the stand-in product server on a free port, with every environment's base address
 * of the configuration it is given (the app's) pointing at it until `close`.
 *
 *   let api: RunningProductServer;
 *   beforeAll(async () => { api = await startProductServer(appConfig); });
 *   afterAll(() => api.close());
 *   beforeEach(() => api.server.control.reset());
 *
 * The Jest configuration maps axios to its Node build, so `HttpService` really talks to it.
 */
import { createProductServer, type ProductServer } from './index';

/** The base addresses a server configuration holds: one per environment and the default. */
export interface ServerAddresses {
  applicationHost: string;
  environment: Record<'sit' | 'uat' | 'prod', { applicationHost: string }>;
}

export interface RunningProductServer {
  server: ProductServer;
  /** The API base address, ending in "/api/". */
  url: string;
  close(): Promise<void>;
}

export async function startProductServer(config: ServerAddresses): Promise<RunningProductServer> {
  const server = createProductServer();
  const { url } = await server.listen(0);
  const keys = ['sit', 'uat', 'prod'] as const;
  const before = keys.map((key) => config.environment[key].applicationHost);
  const beforeTop = config.applicationHost;
  for (const key of keys) config.environment[key].applicationHost = url;
  config.applicationHost = url;
  return {
    server,
    url,
    async close() {
      keys.forEach((key, i) => (config.environment[key].applicationHost = before[i]));
      config.applicationHost = beforeTop;
      await server.close();
    },
  };
}
