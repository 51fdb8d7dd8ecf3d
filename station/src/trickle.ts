/** How long the station waits between two bytes of a trickling answer. */
export const TRICKLE_BYTE_MS = 1000;

/**
 * The same answer, its headers at once and then its body one byte every `byteMs`, the way a
 * connection that has all but died delivers it. Ends when the body does or the client goes.
 */
export function trickle(answer: Response, byteMs = TRICKLE_BYTE_MS): Response {
  const source = answer.body?.getReader();
  let pending = new Uint8Array(0);
  let isFirst = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!isFirst) await new Promise<void>((done) => (timer = setTimeout(done, byteMs)));
      isFirst = false;
      while (pending.length === 0) {
        const next = source ? await source.read() : { done: true as const, value: undefined };
        if (next.done) {
          controller.close();
          return;
        }
        pending = next.value;
      }
      controller.enqueue(pending.slice(0, 1));
      pending = pending.subarray(1);
    },
    cancel(reason) {
      clearTimeout(timer);
      return source?.cancel(reason);
    },
  });
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  return new Response(body, { status: answer.status, headers });
}
