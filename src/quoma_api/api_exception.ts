import { ApiExceptionBase } from '../api_runtime';

/** The failure of a call of the inbox client; the repositories over the other client do not take it for theirs. */
export class ApiException extends ApiExceptionBase {}
