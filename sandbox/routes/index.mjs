// Every REST area of the sandbox; a new area is one file in this folder and one line here.
import * as health from './health.mjs';

/** @type {{ register(router: ReturnType<typeof import('../http/router.mjs').createRouter>, ctx: import('../app.mjs').SandboxContext): void }[]} */
export const AREAS = [health];
