/** Polls `read` until `accept` takes its value, which it returns; fails with the last value seen. */
export async function until(read, accept, what, timeout = 20_000) {
  let value;
  for (const end = Date.now() + timeout; Date.now() < end; await new Promise((r) => setTimeout(r, 200))) {
    value = await read();
    if (accept(value)) return value;
  }
  throw new Error(`${what}: last seen ${JSON.stringify(value)?.slice(0, 2000)}`);
}
