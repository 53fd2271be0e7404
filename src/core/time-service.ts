/** The module's clock. Logic asks `timeService.now()` so tests can move time. */
export interface TimeService {
  now(): Date;
}

export class TimeServiceImplementation implements TimeService {
  now(): Date {
    return new Date();
  }
}

let instance: TimeService | undefined;

export const timeService: TimeService = {
  now: () => {
    instance ??= new TimeServiceImplementation();
    return instance.now();
  },
};

/** Replaces the clock behind `timeService`; tests pass a fake and restore with `undefined`. */
export function setTimeServiceForTesting(service: TimeService | undefined): void {
  instance = service;
}
