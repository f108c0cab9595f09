import { fetch as expoFetch } from 'expo/fetch';

import { fetchTransportWith } from './http_fetch';

// The platform fetch on phones buffers the whole reply; expo's streams it.
export const transportFetch = fetchTransportWith(
  (url, init) => expoFetch(url, init as never) as unknown as Promise<Response>,
);
