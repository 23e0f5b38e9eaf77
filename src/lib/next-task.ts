/**
 * A task boundary of its own: the browser may draw and take input before what follows. A message
 * to itself, not a timer: a zero timer waits for the next frame's budget in a busy page, and a
 * test's fake clock holds timers.
 */
export const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
