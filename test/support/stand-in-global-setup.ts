// Starts one stand-in backend for the browser tests, its clock held at a fixed moment so that
// every run (and every screenshot) sees the same match day: a match in its second half, one at
// half-time, one about to start.
import type { TestProject } from "vitest/node";
import { startBackend } from "../../demo/backend/server";
import { standInMoment } from "./stand-in-moment";

export default async function setup(project: TestProject) {
  const backend = await startBackend({ startedAt: new Date(standInMoment), now: () => standInMoment });
  project.provide("standInUrl", backend.url);
  return () => backend.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    standInUrl: string;
  }
}
