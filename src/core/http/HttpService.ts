/**
 * The app's one HTTP client: 30000 ms time-out and one response check for every request.
 * Business failures fail with the server's body, transport failures with an `HttpFailure`.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {
  create as createClient,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import MD5 from 'crypto-js/md5';
import qs from 'qs';

import { navigationService } from '../navigation/navigationService';
import { storeHolder } from '../store/storeHolder';
import { maskTokens } from '../tokenMask';
import { appSignSetting } from './appConfig';

export const HTTP_TIMEOUT_MS = 30000;

/** A request without a usable response: the HTTP status as text, or "error". */
export interface HttpFailure {
  msg: string;
  status: 'E';
}

/** The two fields of a server answer that the response check reads. */
export interface BusinessBody {
  status?: string;
  msg?: string;
  [field: string]: unknown;
}

export type RequestOptions = Pick<AxiosRequestConfig, 'params' | 'headers'>;

const SUCCESS_STATUSES = new Set(['S', 'D', 'M']);

/** Toasts never show an access token, whatever the server put into its message. */
function safeToastText(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  return maskTokens(text);
}

function businessStatusOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as BusinessBody).status : undefined;
}

function checkResponse(response: AxiosResponse): Promise<any> {
  const body = response.data;
  const status = businessStatusOf(body);
  if (
    status === undefined ||
    status === null ||
    status === '' ||
    SUCCESS_STATUSES.has(status as string)
  ) {
    return Promise.resolve(body);
  }
  if (status === 'timeout') {
    Toast.info(safeToastText((body as BusinessBody).msg));
    navigationService.navigate({ name: 'Login' });
  }
  return Promise.reject(body);
}

function toFailure(error: AxiosError | unknown): Promise<never> {
  const response = (error as AxiosError | undefined)?.response;
  const failure: HttpFailure = {
    msg: response && typeof response.status === 'number' ? String(response.status) : 'error',
    status: 'E',
  };
  return Promise.reject(failure);
}

/** The client; its settings and the response check apply to every request made through it. */
export const httpClient = createClient({ timeout: HTTP_TIMEOUT_MS });
httpClient.interceptors.response.use(checkResponse, toFailure);

/** Extra parameters merged into signed POSTs; none are provided unless a deployment sets some. */
let PostParams: (() => Record<string, unknown>) | null = null;

export function setPostParams(provider: (() => Record<string, unknown>) | null): void {
  PostParams = provider;
}

/** The number of MD5 passes for a timestamp, from the authenticity setting. */
export function appSignPasses(timestamp: string): number {
  let passes = 1;
  for (const position of appSignSetting.digitPositions) {
    const digit = Number(timestamp.charAt(timestamp.length - position));
    if (Number.isInteger(digit)) passes += digit;
  }
  return passes;
}

export function appSign(timestamp: string): string {
  let digest = timestamp;
  for (let i = appSignPasses(timestamp); i > 0; i -= 1) digest = MD5(digest).toString();
  return digest;
}

function withLoadingToast<T>(run: () => Promise<T>): Promise<T> {
  const key = Toast.loading('', 0);
  return run().then(
    (body) => {
      Toast.remove(key);
      return body;
    },
    (failure: unknown) => {
      Toast.remove(key);
      const msg =
        failure !== null && typeof failure === 'object' ? (failure as BusinessBody).msg : failure;
      Toast.info(safeToastText(msg));
      return Promise.reject(failure);
    },
  );
}

export class HttpService {
  /** Signed POST with a loading toast; a failure's `msg` is shown as a toast. */
  static post(url: string, data: Record<string, unknown> = {}, version?: string): Promise<any> {
    return withLoadingToast(() => HttpService.postSimpleness(url, data, version));
  }

  static postSimpleness(
    url: string,
    data: Record<string, unknown>,
    version?: string,
  ): Promise<any> {
    return HttpService.postBasics(url, data, version);
  }

  /** The signed POST: headers `appsign`, `timestamp`, `certificate`; form or JSON body by version. */
  static postBasics(
    url: string,
    data: Record<string, unknown> = {},
    version?: string,
  ): Promise<any> {
    const timestamp = String(Date.now());
    const state = storeHolder.getState() as { user?: { certificate?: unknown } } | undefined;
    const headers: Record<string, unknown> = {
      appsign: appSign(timestamp),
      timestamp,
      certificate: state ? (state.user?.certificate ?? null) : null,
    };
    const format = version || (url.includes('/v1/') ? 'v1' : 'v0');
    let body: unknown = data;
    if (format === 'v0') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
      if ('params' in data && PostParams) {
        data.params = { ...((data.params as object) ?? {}), ...PostParams() };
      }
      data.params = JSON.stringify(data.params ?? {});
      body = qs.stringify(data);
    } else if (format === 'v1') {
      headers['Content-Type'] = 'application/json;charset=UTF-8';
      body = 'params' in data && PostParams ? { ...data, ...PostParams() } : data;
    }
    return httpClient.post(url, body, { headers: headers as AxiosRequestConfig['headers'] });
  }

  /** GET with a loading toast; a failure's `msg` is shown as a toast. */
  static get(url: string, options: RequestOptions = {}): Promise<any> {
    return withLoadingToast(() => HttpService.getSimpleness(url, options));
  }

  /** GET through the response check; shows nothing, the caller decides what a failure means. */
  static getSimpleness(url: string, options: RequestOptions = {}): Promise<any> {
    return httpClient.get(url, { params: options.params, headers: options.headers });
  }
}

export default HttpService;
