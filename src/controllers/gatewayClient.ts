import type { PostResult } from '../models/postResult';

/**
 * The gateway client's code, fetched on first use: it is not part of the login
 * page's first load. Rejects when it cannot be fetched (no network, and not
 * kept by the browser).
 */
export const loadGatewayClient = () => import('../services/requestData');

/** Posts one payload, to the private network's address when `usingAPN` (the client's `postRequest`). */
export type Poster = (payload: string, usingAPN: boolean) => Promise<PostResult>;
