import type { ErrorRequestHandler, RequestHandler } from 'express';

import { HttpError } from './http-error';

/** Errors of the JSON body reader carry the status to answer and say whether their message may be shown. */
interface BodyParserError {
  status: number;
  expose: boolean;
  type?: string;
  message: string;
}

function isBodyParserError(error: unknown): error is BodyParserError {
  return (
    typeof error === 'object' &&
    error !== null &&
    'status' in error &&
    typeof error.status === 'number' &&
    'expose' in error &&
    error.expose === true
  );
}

export const answerNotFound: RequestHandler = (req, res) => {
  res.status(404).json({ error: `no endpoint ${req.method} ${req.path}` });
};

export const answerError: ErrorRequestHandler = (error: unknown, _req, res, _next) => {
  if (error instanceof HttpError) {
    res.status(error.status).json({ error: error.message });
  } else if (isBodyParserError(error)) {
    const message =
      error.type === 'entity.parse.failed' ? 'the request body is not valid JSON' : error.message;
    res.status(error.status).json({ error: message });
  } else {
    console.error('API request failed:', error);
    res.status(500).json({ error: 'internal error' });
  }
};
