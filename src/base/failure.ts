import { RequestError } from './request';

/**
 * Why a screen has nothing (or nothing current) to show, one word per text the visitor reads:
 * - `offline`: no connection (also a request that broke off or got no answer in time);
 * - `notFound`: the backend does not hold what was asked for;
 * - `server`: the backend answered with a failure;
 * - `unreadable`: an answer (or a kept copy) the app cannot read.
 */
export type Failure = 'offline' | 'notFound' | 'server' | 'unreadable';

/** The failure a load's error stands for. */
export function failureOf(error: unknown): Failure {
  if (!(error instanceof RequestError)) return 'unreadable';
  switch (error.kind) {
    case 'network':
    case 'timeout':
      return 'offline';
    case 'status':
      return error.status === 404 ? 'notFound' : 'server';
    case 'malformed':
      return 'unreadable';
  }
}

/** The error a load throws when the backend holds no such record (what WordPress answers with 404). */
export function notFound(what: string): RequestError {
  return new RequestError('status', what, `${what} was not found`, { status: 404 });
}
