/** The collection of the backup documents, one per user. */
export const USERS = 'users';

/** The collection of the users' display names, one document per user. */
export const USERNAMES = 'usernames';
