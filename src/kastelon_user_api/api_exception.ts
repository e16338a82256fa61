import { ApiExceptionBase } from '../api_runtime';

/** The failure of a call of the user back end's client; the repositories over the other client do not take it for theirs. */
export class ApiException extends ApiExceptionBase {}
