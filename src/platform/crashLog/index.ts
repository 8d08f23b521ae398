import { defineFacility, forwardTo } from '../facility';

/** The crash log (Crashlytics): lines kept with the next crash report, and the user id. */
export interface CrashLogFacility {
  log(line: string): void;
  setUserId(userId: string): void;
}

export const crashLogFacility = defineFacility<CrashLogFacility>('crashLog');
export const crashLog = forwardTo(crashLogFacility);
