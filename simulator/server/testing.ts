/**
 * For tests: the stand-in product server on a free port, with every environment's base address
 * of the app's configuration pointing at it until `close`.
 *
 *   let api: RunningProductServer;
 *   beforeAll(async () => { api = await startProductServer(); });
 *   afterAll(() => api.close());
 *   beforeEach(() => api.server.control.reset());
 *
 * The Jest configuration maps axios to its Node build, so `HttpService` really talks to it.
 */
import { appConfig } from '../../src/core/http/appConfig';
import { createProductServer, type ProductServer } from './index';

export interface RunningProductServer {
  server: ProductServer;
  /** The API base address, ending in "/api/". */
  url: string;
  close(): Promise<void>;
}

export async function startProductServer(): Promise<RunningProductServer> {
  const server = createProductServer();
  const { url } = await server.listen(0);
  const keys = ['sit', 'uat', 'prod'] as const;
  const before = keys.map((key) => appConfig.environment[key].applicationHost);
  const beforeTop = appConfig.applicationHost;
  for (const key of keys) appConfig.environment[key].applicationHost = url;
  appConfig.applicationHost = url;
  return {
    server,
    url,
    async close() {
      keys.forEach((key, i) => (appConfig.environment[key].applicationHost = before[i]));
      appConfig.applicationHost = beforeTop;
      await server.close();
    },
  };
}
