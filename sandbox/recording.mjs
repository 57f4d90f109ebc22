// Recorded traffic of a test-mode sandbox, in arrival order, read back through the control endpoint.
import { multipartParts } from './http/multipart.mjs';

/**
 * A multipart body as its parts: files by field, file name, mime type and size; text parts with their
 * text. Any other body as parsed.
 * @param {import('./http/router.mjs').SandboxRequest} req
 */
function recordedBody(req) {
  const parts = multipartParts(req);
  if (!parts.length) return req.body ?? null;
  return {
    parts: parts.map(({ name, filename, type, bytes }) =>
      filename === null
        ? { field: name, value: bytes.toString('utf8') }
        : { field: name, fileName: filename, type, size: bytes.length },
    ),
  };
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {import('./http/router.mjs').SandboxRequest} req
 */
export function recordRequest(state, req) {
  state.requests.push({
    kind: 'http',
    at: state.clock.now(),
    method: req.method,
    path: req.path,
    query: req.query,
    headers: { ...req.headers },
    body: recordedBody(req),
  });
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {string} socket socket name ("data", "relay", "chart", "device")
 * @param {string} connectionID
 * @param {unknown} frame the parsed frame, or the raw text when it was not JSON
 */
export function recordFrame(state, socket, connectionID, frame) {
  state.requests.push({ kind: 'ws', at: state.clock.now(), socket, connectionID, frame });
}
