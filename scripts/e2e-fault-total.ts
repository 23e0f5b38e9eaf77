// The fault matrix is shared out among the browser workers and each prints its own count: this
// reporter adds them up into the one closing line.
import type { Reporter } from '@playwright/test/reporter';

const LINE = /faults tried: (\d+), handled: (\d+)/;

export default class FaultTotal implements Reporter {
  private tried = 0;
  private handled = 0;
  private parts = 0;

  onStdOut(chunk: string | Buffer) {
    for (const match of String(chunk).matchAll(new RegExp(LINE, 'g'))) {
      this.tried += Number(match[1]);
      this.handled += Number(match[2]);
      this.parts += 1;
    }
  }

  onEnd() {
    if (this.parts > 1)
      console.log(`faults tried: ${this.tried}, handled: ${this.handled} (all workers)`);
  }

  printsToStdio() {
    return false;
  }
}
