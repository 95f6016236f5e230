import type { PostResult } from '../models/postResult';

/** Posts one payload, to the private network's address when `usingAPN` (the client's `postRequest`). */
export type Poster = (payload: string, usingAPN: boolean) => Promise<PostResult>;
