import * as v from "valibot";
import { ANALYTICS_CONFIG } from "./analytics-config";
import { fetchText } from "./fetch-text";

export type RequestOptions = {
  method?: "GET" | "POST" | "PATCH";
  query?: Record<string, string | number | boolean>;
  /**
   * Needs a method other than GET, since fetch refuses a GET with a body.
   */
  body?: object;
};

/**
 * Where relative addresses are resolved (the page's address when unset) and how long a request may
 * take. Node tests point the client at their own server; a page never changes either.
 */
export const TRANSPORT: { base: string | undefined; timeout: number } = {
  base: undefined,
  timeout: 10000,
};

export function requestUrl(path: string, query?: RequestOptions["query"]) {
  let url = `${ANALYTICS_CONFIG.HOST}/${path}.php`;
  if (query) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) params.append(key, String(value));
    url += `?${params.toString()}`;
  }
  return TRANSPORT.base ? new URL(url, TRANSPORT.base).href : url;
}

/**
 * One JSON request to the analytics server. Throws when there is no reply in time, the status is
 * not 2xx, the reply is not JSON or it does not match the schema.
 */
export async function sendRequest<T = unknown>(
  path: string,
  options: RequestOptions = {},
  schema?: v.GenericSchema<unknown, T>,
): Promise<T> {
  const text = await fetchText(
    requestUrl(path, options.query),
    {
      method: options.method ?? "GET",
      headers: {
        "Content-Type": "application/json",
        "API-Self-Token": ANALYTICS_CONFIG.TOKEN,
      },
      body: options.body ? JSON.stringify(options.body) : undefined,
    },
    TRANSPORT.timeout,
  );
  const reply: unknown = JSON.parse(text);
  return schema ? v.parse(schema, reply) : (reply as T);
}
