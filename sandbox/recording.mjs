// Recorded traffic of a test-mode sandbox, in arrival order, read back through the control endpoint.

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
    body: req.body ?? null,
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
