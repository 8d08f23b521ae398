/** The longest username, in UTF-16 units: what a text input's own length limit counts. */
export const MAIN_LENGTH = 20;

/**
 * Where a toast about the username is placed.
 */
export const TOAST_POSITION = 'bottom';

/**
 * `as const` gives each text its own literal type and makes it read-only, so a misspelled key
 * fails to compile. The texts that mention 20 repeat `MAIN_LENGTH` by hand and must change
 * together with it.
 */
export const MESSAGES = {
  LENGTH_ERROR: "Username can't be more than 20 character long",
  MIN_LENGTH_ERROR: 'Minimum character should be 5',
  LENGTH_ERROR_NEW: 'Username cannot exceed 20 characters',
  EXIST_ERROR: 'Username already exists',
  REQUIRED_ERROR: 'Username is required',
  NO_CHANGE_NEEDED: 'Username is up to date',
  SUCCESS: 'Username update successful',
  ERROR500: 'Something went wrong. Try again later',
  USERNAME_ERROR: 'user exists with same username!',
  BAD_ERROR: 'Please, Don’t Use Bad Words',
  BAD_ERROR_NEW: 'Selected username violates Terms of Service',
  ENTER_USERNAME: 'Enter Username',
  VERIFYING: 'Verifying username...',
  UPDATING: 'Updating Username...',
  UPDATE: 'Update',
} as const;
