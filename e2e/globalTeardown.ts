/*
 * Sends SIGTERM to the processes global setup stored on globalThis, if any.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  for (const child of ((globalThis as { __e2eProcesses?: ChildProcess[] }).__e2eProcesses ?? [])) child.kill('SIGTERM');
}
