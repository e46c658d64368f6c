/*
 * Builds the URL and headers for one JSON call and hands back the parsed reply. Network and
 * parsing failures are left to the caller, which decides whether to log them.
 */
import { ANALYTICS_CONFIG } from "./analytics-config";

export type RequestOptions = {
  method?: "GET" | "POST" | "PATCH";
  query?: Record<string, string | number | boolean>;
  /**
   * Needs a method other than GET, since fetch refuses a GET with a body.
   */
  body?: object;
};

export function requestUrl(path: string, query?: RequestOptions["query"]) {
  let url = `${ANALYTICS_CONFIG.HOST}/${path}.php`;
  if (query) {
    const params = new URLSearchParams();
    // URLSearchParams does the escaping; String turns 5 into "5" and false into "false".
    for (const [key, value] of Object.entries(query)) params.append(key, String(value));
    url += `?${params.toString()}`;
  }
  return url;
}

/** One JSON request to the analytics server; the reply is parsed whatever its status. Throws on failure. */
export async function sendRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
  const response = await fetch(requestUrl(path, options.query), {
    method: options.method ?? "GET",
    headers: {
      "Content-Type": "application/json",
      "API-Self-Token": ANALYTICS_CONFIG.TOKEN,
    },
    body: options.body ? JSON.stringify(options.body) : undefined,
  });
  return response.json();
}
