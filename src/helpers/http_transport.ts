/*
 * Sends requests through the platform's global fetch, looked up at each call.
 */
import { fetchTransportWith } from './http_fetch';

export const transportFetch = fetchTransportWith((url, init) => fetch(url, init));
